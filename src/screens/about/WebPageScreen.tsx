// The terms page: a web address in the in-app web view, in the frame of the About screen it was opened from,
// with a progress indicator over the page until it has loaded. There is no back handler: back closes the page
// at once, whatever the web view's history holds.

import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { AboutScreenRecord } from '../../definition/screenRecords.ts';
import { HolderProvider, useHolder } from '../../platform/state/HolderProvider.tsx';
import { InAppWebView } from '../../platform/webView/InAppWebView.tsx';
import { pageWebViewSettings } from '../customPage/webViewSettings.ts';
import { PageFrame } from '../pageFrame/PageFrame.tsx';
import { copyAboutPageRecord } from './aboutRecords.ts';
import { webPageCallbacks } from './webPageCallbacks.ts';
import { WEB_PAGE_MODEL, WebPageModel } from './webPageModel.ts';
import { StrokedProgress } from '../../platform/ui/StrokedProgress.tsx';

const createModel = (): WebPageModel => new WebPageModel();

export interface WebPageScreenProps {
  readonly url: string;
  /** The About record whose frame the page borrows. */
  readonly aboutPage: AboutScreenRecord;
}

export function WebPageScreen({ url, aboutPage }: WebPageScreenProps): ReactNode {
  // The copy keeps the About route, so the frame offers no About action; it gets a back button instead.
  const framed = useMemo(
    () => copyAboutPageRecord(aboutPage, { actions: [...aboutPage.actions], navigationMode: 'backButton' }),
    [aboutPage],
  );
  return (
    <HolderProvider of={WEB_PAGE_MODEL} create={createModel}>
      <PageFrame page={framed} body={<WebPageView url={url} />} />
    </HolderProvider>
  );
}

const layers: CSSProperties = { position: 'relative', width: '100%', height: '100%', display: 'flex' };
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // The page below stays touchable while it loads.
  pointerEvents: 'none',
};

/** The web view with the terms address, and a progress indicator over it while a load is under way. */
function WebPageView({ url }: { readonly url: string }): ReactNode {
  const model = useHolder(WEB_PAGE_MODEL);
  const [progress, setProgress] = useState(0);
  const callbacks = useMemo(() => webPageCallbacks(model, setProgress), [model]);
  return (
    <div style={layers}>
      <InAppWebView
        initialUrl={url}
        settings={pageWebViewSettings}
        refreshController={model.refreshController}
        callbacks={callbacks}
        title="Terms & Conditions"
      />
      {progress !== 100 && (
        <div style={centred}>
          <StrokedProgress strokeWidth={4} label="Loading the page" />
        </div>
      )}
    </div>
  );
}
