import { Suspense, useState, type ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/screenDefinitions.ts';
import { AboutScreenRecord, CustomPageRecord, DashboardRecord } from '../definition/screenRecords.ts';
import { lazyComponent } from '../platform/lazyLoading/lazyComponent.tsx';
import { ScrollController } from '../platform/ui/scrollController.ts';
import { PageReadAhead } from '../platform/webView/webViewReadAhead.ts';
import { ScreenBackdrop } from '../screens/pageFrame/ScreenBackdrop.tsx';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import { useAppSettings } from '../shell/appSettingsContext.tsx';
import { recordForRoute, type ScreenBuilders } from '../shell/routeTable.ts';

// The About screen and the pages it opens load apart from the first screen, ahead of their first opening.
const AboutScreen = lazyComponent(async () => (await import('../screens/about/AboutScreen.tsx')).AboutScreen);

/** Loads the About screen's code ahead of its first opening. */
export function loadAboutScreen(): Promise<unknown> {
  return AboutScreen.load();
}

function AboutScreenRoute({ definition }: { readonly definition: ScreenDefinition }): ReactNode {
  const record = recordForRoute(useAppSettings(), definition, AboutScreenRecord);
  // One controller for the screen's lifetime, made with it.
  const [scrollController] = useState(() => new ScrollController());
  return (
    <Suspense fallback={<ScreenBackdrop page={record} />}>
      <AboutScreen aboutPage={record} scrollController={scrollController} />
    </Suspense>
  );
}

function DashboardScreenRoute({ definition }: { readonly definition: ScreenDefinition }): ReactNode {
  return <DashboardScreen dashboard={recordForRoute(useAppSettings(), definition, DashboardRecord)} />;
}

// Content pages bring the web view and its rules; they load apart from the first screen, ahead of the first page.
const CustomPageScreen = lazyComponent(
  async () => (await import('../screens/customPage/CustomPageScreen.tsx')).CustomPageScreen,
);

function CustomPageScreenRoute({ definition }: { readonly definition: ScreenDefinition }): ReactNode {
  const record = recordForRoute(useAppSettings(), definition, CustomPageRecord);
  // The new screen takes a while to render; its page's file arrives meanwhile, for its web view to take.
  useState(() => PageReadAhead.instance.start(record.pageFile));
  return (
    <Suspense fallback={<ScreenBackdrop page={record} />}>
      <CustomPageScreen page={record} />
    </Suspense>
  );
}

/** Loads the content pages' code now, for a tap that may come as soon as the first screen is live. */
export function loadContentPageCode(): Promise<unknown> {
  return CustomPageScreen.load();
}

/** The view builders of the three kinds of screen. */
export const screenBuilders: ScreenBuilders = {
  about: (definition) => <AboutScreenRoute definition={definition} />,
  dashboard: (definition) => <DashboardScreenRoute definition={definition} />,
  customPage: (definition) => <CustomPageScreenRoute definition={definition} />,
};
