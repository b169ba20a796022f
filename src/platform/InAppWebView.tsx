// The in-app web view on the web build: a sandboxed iframe over the app's own assets, driven by
// FrameWebViewController, with the pull-to-refresh indicator over its top.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PullToRefreshController, WebViewCallbacks, WebViewSettings } from './webView.ts';
import { AssetAddresses } from './webViewAddress.ts';
import { FrameWebViewController, iframeSurface } from './webViewFrame.ts';
import { PULL_THRESHOLD, PullGesture } from './webViewPullToRefresh.ts';

interface CommonProps {
  readonly settings: WebViewSettings;
  readonly callbacks?: WebViewCallbacks;
  readonly refreshController?: PullToRefreshController;
  /** What a screen reader announces for the page. */
  readonly title?: string;
}

/** The first page: an asset of the app ("downloaded_assets/.../index.html") or an address. */
export type InAppWebViewProps = CommonProps &
  (
    | { readonly initialFile: string; readonly initialUrl?: undefined }
    | { readonly initialUrl: string; readonly initialFile?: undefined }
  );

/**
 * The frame's sandbox: scripts and forms run, the page keeps its origin so the web view can follow it, and it
 * can neither open windows nor navigate the app itself; every navigation goes through the web view.
 */
function sandboxOf(settings: WebViewSettings): string {
  return [settings.javaScriptEnabled ? 'allow-scripts' : '', 'allow-same-origin', 'allow-forms']
    .filter(Boolean)
    .join(' ');
}

const noSubscription = (): (() => void) => () => {};

export function InAppWebView(props: InAppWebViewProps): ReactNode {
  const { callbacks, refreshController, title = 'Web page' } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacksRef = useRef(callbacks);
  const refreshRef = useRef(refreshController);
  // Like a native web view, the first page and the settings count when the view is made.
  const [initial] = useState(() => props);
  const [pullDistance, setPullDistance] = useState(0);
  const refreshing = useSyncExternalStore(
    refreshController?.subscribe ?? noSubscription,
    () => refreshController?.refreshing ?? false,
  );

  useEffect(() => {
    callbacksRef.current = callbacks;
    refreshRef.current = refreshController;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const refresh = refreshRef.current;
    const controller = new FrameWebViewController({
      surface: iframeSurface(frame),
      addresses: AssetAddresses.forDocument(frame.ownerDocument),
      settings: initial.settings,
      callbacks: () => callbacksRef.current ?? {},
      pull: refresh && new PullGesture(refresh, setPullDistance),
    });
    const onLoad = (): void => controller.handleFrameLoad();
    frame.addEventListener('load', onLoad);
    callbacksRef.current?.onCreated?.(controller);
    if (initial.initialFile !== undefined) void controller.loadFile(initial.initialFile);
    else void controller.loadUrl(initial.initialUrl);
    return () => {
      frame.removeEventListener('load', onLoad);
      controller.dispose();
    };
  }, [initial]);

  const { settings } = initial;
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', width: '100%', height: '100%', minHeight: 0 }}>
      <iframe
        ref={frameRef}
        title={title}
        sandbox={sandboxOf(settings)}
        allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          background: settings.transparentBackground ? 'transparent' : '#fff',
        }}
      />
      {refreshController && <RefreshIndicator distance={pullDistance} refreshing={refreshing} />}
    </Box>
  );
}

const INDICATOR_SIZE = 40;
// Where the indicator rests while refreshing, below the top edge.
const RESTING_OFFSET = 16;

function RefreshIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }): ReactNode {
  if (!refreshing && distance <= 0) return null;
  // The indicator follows the finger at half speed and stops a little past where letting go refreshes.
  const offset = refreshing
    ? RESTING_OFFSET
    : Math.min(distance, PULL_THRESHOLD * 1.5) / 2 - INDICATOR_SIZE / 2;
  const armed = Math.min(100, (distance / PULL_THRESHOLD) * 100);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: `translate(-50%, ${offset}px)`,
        pointerEvents: 'none',
      }}
    >
      <Paper
        elevation={3}
        sx={{
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress
          size={24}
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : armed}
        />
      </Paper>
    </Box>
  );
}
