// A content page of the app: one HTML file of the assets in the in-app web view, inside the page frame, with
// the link rule that turns deep links into screens and the back handling that walks the page's history first.
// Screens for further files of a content folder are pushed from here too.

import { useMemo, type ReactNode } from 'react';
import type { AppSettings } from '../../definition/appSettings.ts';
import type { CustomPageRecord } from '../../definition/screenRecords.ts';
import { HolderProvider, useHolder } from '../../platform/state/HolderProvider.tsx';
import { InAppWebView } from '../../platform/webView/InAppWebView.tsx';
import { PageReadAhead } from '../../platform/webView/webViewReadAhead.ts';
import { PageRoute, type Navigator, type Route } from '../../platform/navigation/navigator.ts';
import { useBackHandler, useNavigator, useRoute } from '../../platform/navigation/NavigatorView.tsx';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { NavigationHookRegistry } from '../../shell/navigationHookRegistry.ts';
import { launchUrlOrThrow } from '../../utilities/sharedUtilities.ts';
import { PageFrame } from '../pageFrame/PageFrame.tsx';
import { readAssetText } from './assetText.ts';
import { handleCustomPageBack } from './customPageBack.ts';
import { customPageCallbacks } from './customPageCallbacks.ts';
import { handleCustomPageLink, type CustomPageLinkDependencies } from './customPageLinks.ts';
import { CUSTOM_PAGE_MODEL, CustomPageModel } from './customPageModel.ts';
import { builderErrorPagePath, contentFolder, copyCustomPageRecord } from './customPageRecords.ts';
import { pageWebViewSettings } from './webViewSettings.ts';

/** What a custom page's rules reach from the screen they run for. */
export interface CustomPageContext {
  /** The screen tree's settings; throws when the tree provides none. */
  readonly settings: () => Pick<AppSettings, 'screens'>;
  /** The navigator the screen is shown in; throws when there is none. */
  readonly navigator: () => Navigator;
  /** The route the screen is shown in. */
  readonly screenRoute: Route;
}

const createModel = (): CustomPageModel => new CustomPageModel();

export function CustomPageScreen({ page }: { readonly page: CustomPageRecord }): ReactNode {
  return (
    <HolderProvider of={CUSTOM_PAGE_MODEL} create={createModel}>
      <CustomPageContent page={page} />
    </HolderProvider>
  );
}

function CustomPageContent({ page }: { readonly page: CustomPageRecord }): ReactNode {
  const model = useHolder(CUSTOM_PAGE_MODEL);
  const settings = useAppSettings();
  const navigator = useNavigator();
  const screenRoute = useRoute();
  useBackHandler(() => handleCustomPageBack(model));
  const framed = useMemo(() => copyCustomPageRecord(page, { actions: [...page.actions] }), [page]);
  const callbacks = useMemo(() => {
    const context: CustomPageContext = { settings: () => settings, navigator: () => navigator, screenRoute };
    const dependencies: CustomPageLinkDependencies = {
      ...context,
      registry: NavigationHookRegistry.instance,
      launcher: launchUrlOrThrow,
      opener: (route, file, target) => openCustomPageFile(route, context, file, target),
    };
    return customPageCallbacks(model, (request) => handleCustomPageLink(dependencies, request));
  }, [model, settings, navigator, screenRoute]);
  return (
    <PageFrame
      page={framed}
      body={
        <InAppWebView
          initialFile={page.pageFile}
          contentRoot={contentFolder}
          settings={pageWebViewSettings}
          refreshController={model.refreshController}
          callbacks={callbacks}
          title={page.title}
        />
      }
    />
  );
}

/** Pushes a screen for `page` as an unnamed page route, past the navigation hooks; returns at once. */
function pushCustomPage(context: Pick<CustomPageContext, 'navigator'>, page: CustomPageRecord): void {
  PageReadAhead.instance.start(page.pageFile);
  void context.navigator().push(new PageRoute(() => <CustomPageScreen page={page} />));
}

/**
 * Opens the file `file` ("/more.html") of the content folder of `route` on a new screen that carries `page`'s
 * title, actions and theme; when the file is not in the assets, that screen shows the builder's error page.
 * Nothing opens when, by the time the file has been read, the screen of the link is no longer the one on top.
 */
export async function openCustomPageFile(
  route: string,
  context: Pick<CustomPageContext, 'navigator' | 'screenRoute'>,
  file: string,
  page: CustomPageRecord,
): Promise<void> {
  const path = `${contentFolder}${route}${file}`;
  const push = (pageFile: string): void => {
    // The read takes a while: a user who has gone back or on meanwhile must not be sent somewhere else.
    if (context.navigator().topRoute !== context.screenRoute) return;
    pushCustomPage(context, copyCustomPageRecord(page, { pageFile }));
  };
  try {
    // Only proves the file is there; the web view reads it itself.
    await readAssetText(path);
    push(path);
  } catch {
    push(builderErrorPagePath);
  }
}
