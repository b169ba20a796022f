// The in-app web view on the web build: its frame (webViewSurface.ts), driven by FrameWebViewController, with
// the pull-to-refresh indicator over its top.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { PullToRefreshController, WebViewCallbacks, WebViewSettings } from './webView.ts';
import { AssetAddresses } from './webViewAddress.ts';
import { FrameWebViewController } from './webViewFrame.ts';
import { PULL_THRESHOLD } from './webViewPullToRefresh.ts';
import { createFrameSurface, type FrameSurface } from './webViewSurface.ts';

interface CommonProps {
  readonly settings: WebViewSettings;
  readonly callbacks?: WebViewCallbacks;
  readonly refreshController?: PullToRefreshController;
  /** What a screen reader announces for the page. */
  readonly title?: string;
  /**
   * The asset folder of the app's content pages ("downloaded_assets/"): the view holds its pages to its link
   * rule, shows nothing it cannot hold (another origin, `data:`, `blob:`), and its pages load only files under
   * this folder. Without it the view shows web pages: addresses of other origins as they are.
   */
  readonly contentRoot?: string;
}

/** The first page: an asset of the app ("downloaded_assets/.../index.html") or an address. */
export type InAppWebViewProps = CommonProps &
  (
    | { readonly initialFile: string; readonly initialUrl?: undefined }
    | { readonly initialUrl: string; readonly initialFile?: undefined }
  );

const noSubscription = (): (() => void) => () => {};

// Plain styles: nothing to compute or insert when a screen with a web view first opens.
const viewStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  width: '100%',
  height: '100%',
  minHeight: 0,
};

function frameBackground(settings: WebViewSettings): string {
  return settings.transparentBackground ? 'transparent' : '#fff';
}

export function InAppWebView(props: InAppWebViewProps): ReactNode {
  const { callbacks, refreshController } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const callbacksRef = useRef(callbacks);
  // Like a native web view, the first page, the settings and the pull controller count when the view is made.
  const [initial] = useState(() => props);
  const [pullDistance, setPullDistance] = useState(0);
  const refreshing = useSyncExternalStore(
    refreshController?.subscribe ?? noSubscription,
    () => refreshController?.refreshing ?? false,
  );

  useEffect(() => {
    callbacksRef.current = callbacks;
  });

  // Cleaned up before the view leaves the document, which would unload its frames: they go to the next view.
  const surfaceRef = useRef<FrameSurface>(undefined);
  useLayoutEffect(() => () => surfaceRef.current?.release(), []);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const { settings, contentRoot, refreshController: refresh, title = 'Web page' } = initial;
    const surface = createFrameSurface(
      container,
      {
        title,
        allow: settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
        background: frameBackground(settings),
        held: contentRoot !== undefined,
      },
      {
        // Frames report only after the controller below is made.
        onLoad: () => controller.handleFrameLoad(),
        onBlocked: (url) => controller.handleBlocked(url),
      },
    );
    const controller = new FrameWebViewController({
      surface,
      addresses: AssetAddresses.forDocument(container.ownerDocument),
      settings,
      contentRoot,
      callbacks: () => callbacksRef.current ?? {},
      pull: refresh && { controller: refresh, onDistance: setPullDistance },
    });
    surfaceRef.current = surface;
    callbacksRef.current?.onCreated?.(controller);
    if (initial.initialFile !== undefined) void controller.loadFile(initial.initialFile);
    else void controller.loadUrl(initial.initialUrl);
    return () => {
      controller.dispose();
      surface.dispose();
    };
  }, [initial]);

  const containerStyle = useMemo<CSSProperties>(
    () => ({ width: '100%', height: '100%', background: frameBackground(initial.settings) }),
    [initial],
  );
  return (
    <div style={viewStyle}>
      {/* Until the frame is there, its place shows the frame's own background. */}
      <div ref={containerRef} style={containerStyle} />
      {refreshController && <RefreshIndicator distance={pullDistance} refreshing={refreshing} />}
    </div>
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
