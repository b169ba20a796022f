import {
  createContext,
  Suspense,
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  use,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { lazyComponent } from '../lazyLoading/lazyComponent.tsx';
import { RouteErrorBoundary, type RouteErrorView } from './RouteErrorBoundary.tsx';
import {
  DialogRoute,
  PageRoute,
  type BackHandler,
  type Navigator,
  type NavigatorKey,
  type Route,
  type RouteBuilder,
} from './navigator.ts';
import { installSystemBack } from './systemBack.ts';
import { liftOf, NO_LIFT, refusingTapsBeforePush, type Lift } from './tapsBeforePush.ts';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
// The lift of the latest tap on the routes, so that a page pushed by a tap knows where that tap was.
const LastLiftContext = createContext<{ current: Lift }>({ current: NO_LIFT });

/** A route's error view where the app gives none of its own. */
const plainErrorView: RouteErrorView = (retry) => (
  <div role="alert" style={{ padding: 16 }}>
    <p>This screen could not be shown.</p>
    <button type="button" onClick={retry}>
      Try again
    </button>
  </div>
);
const ErrorViewContext = createContext<RouteErrorView>(plainErrorView);

const RouteDialog = lazyComponent(async () => (await import('./RouteDialog.tsx')).RouteDialog);

/** Loads the code that dialog routes are shown with, so that a dialog pushed afterwards shows at once. */
export function loadRouteDialogs(): Promise<unknown> {
  return RouteDialog.load();
}

/** The nearest navigator above the calling component. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/** The route the calling component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This component is not shown in a route');
  return route;
}

/** Asks `handler` before a system back pops the enclosing route, while the caller is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const answer = useEffectEvent(handler);
  // Registered once per mount, so the handler keeps its place among the route's handlers across renders.
  useEffect(() => navigator.addBackHandler(route, () => answer()), [navigator, route]);
}

/**
 * While `active`, the enclosing route holds a local history entry: a pop removes it and calls `onRemove`
 * (which should make `active` false) instead of leaving the route. Turning `active` false by other means
 * removes the entry without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const removed = useEffectEvent(onRemove);
  useEffect(() => {
    if (!active) return;
    let current = true;
    const entry = navigator.addLocalHistoryEntry(route, {
      onRemove: () => {
        if (current) removed();
      },
    });
    return () => {
      current = false;
      navigator.removeLocalHistoryEntry(entry);
    };
  }, [active, navigator, route]);
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Filled with `navigator` while the view is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The system back (the browser's or the phone's back button) pops this navigator; only the root navigator should take it. */
  readonly browserBack?: boolean;
  /** What a route whose screen failed to render shows instead; a plain notice unless given. */
  readonly errorView?: RouteErrorView;
}

const viewStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, outline: 'none' };
// Covered pages keep their layout, so scroll positions and frames survive; hidden and inert, they can be
// neither seen nor focused. Their content is also skipped when frames are rendered, so what still moves on them
// (a ripple, an ad) takes nothing from the page on top.
const hiddenStyle: CSSProperties = { visibility: 'hidden' };
const coveredPageStyle: CSSProperties = { ...pageStyle, ...hiddenStyle, contentVisibility: 'hidden' };

function lastIndexOf(routes: readonly Route[], kind: typeof PageRoute | typeof DialogRoute): number {
  return routes.findLastIndex((route) => route instanceof kind);
}

/** Shows every route of the stack: the top page, dialogs over it, and covered pages kept mounted. */
export function NavigatorView({
  navigator,
  navigatorKey,
  browserBack = true,
  errorView = plainErrorView,
}: NavigatorViewProps) {
  const readRoutes = () => navigator.routes;
  const routes = useSyncExternalStore(navigator.subscribe, readRoutes, readRoutes);
  // Filled before the first paint, so work scheduled after the first frame finds the navigator.
  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  useEffect(() => (browserBack ? installSystemBack(navigator) : undefined), [browserBack, navigator]);
  const lastLift = useRef(NO_LIFT);

  const topPage = lastIndexOf(routes, PageRoute);
  const topDialog = lastIndexOf(routes, DialogRoute);
  return (
    <NavigatorContext value={navigator}>
      <ErrorViewContext value={errorView}>
        <LastLiftContext value={lastLift}>
          <div style={viewStyle} onPointerUpCapture={(event) => (lastLift.current = liftOf(event))}>
            {routes.map((route, index) => (
              <RouteLayer
                key={route.id}
                route={route}
                covered={index < topPage}
                behindDialog={index < topDialog}
                isFirst={index === 0}
              />
            ))}
          </div>
        </LastLiftContext>
      </ErrorViewContext>
    </NavigatorContext>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  /** A page above it: hidden and inert. */
  readonly covered: boolean;
  /** A dialog above it: still visible, but out of the accessibility tree like everything behind a modal. */
  readonly behindDialog: boolean;
  /** The route the navigator started with: it takes no focus of its own. */
  readonly isFirst: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, covered, behindDialog, isFirst }: RouteLayerProps) {
  const layer: LayerAttributes = {
    inert: covered,
    'aria-hidden': behindDialog && !covered ? true : undefined,
  };
  // Every route renders inside its own boundary: a screen that fails to render takes nothing else with it.
  const errorView = use(ErrorViewContext);
  const inBoundary = (child: ReactNode): ReactNode => (
    <RouteContext value={route}>
      <RouteErrorBoundary errorView={errorView}>{child}</RouteErrorBoundary>
    </RouteContext>
  );
  const content = inBoundary(<RouteContent build={route.build} />);
  if (route instanceof DialogRoute) {
    // So does a dialog whose code failed to load.
    return inBoundary(
      <DialogLayer route={route} covered={covered} layer={layer}>
        {content}
      </DialogLayer>,
    );
  }
  return (
    <PageLayer covered={covered} layer={layer} isFirst={isFirst}>
      {content}
    </PageLayer>
  );
});

interface PageLayerProps {
  readonly covered: boolean;
  readonly isFirst: boolean;
  readonly layer: LayerAttributes;
  readonly children: ReactNode;
}

// Focus follows the screens like it follows dialogs: a pushed page takes it, and a page uncovered again gives it
// back to the control that had it, so a screen reader is never left on a hidden layer.
function PageLayer({ covered, isFirst, layer, children }: PageLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const lastLift = use(LastLiftContext);
  // Taken as the page first renders, in the task of its push, with the lift of the tap that pushed it.
  const [taps] = useState(() => (isFirst ? {} : refusingTapsBeforePush(performance.now(), lastLift.current)));
  const focusedBeforeCover = useRef<Element | null>(null);
  const wasCovered = useRef(false);
  const focusWhenIn = useRef(false);
  useLayoutEffect(() => {
    const own = element.current;
    if (!own) return;
    if (covered) {
      const active = document.activeElement;
      focusedBeforeCover.current = active && own.contains(active) ? active : null;
    } else if (wasCovered.current) {
      const previous = focusedBeforeCover.current;
      (previous instanceof HTMLElement && previous.isConnected ? previous : own).focus({
        preventScroll: true,
      });
    } else if (!isFirst) {
      focusWhenIn.current = true;
    }
    wasCovered.current = covered;
  }, [covered, isFirst]);
  // A pushed page takes the focus after its screen's effects, in the same task: focusing lays the page out, and
  // what those effects change would have it laid out again for its first frame.
  useEffect(() => {
    if (!focusWhenIn.current) return;
    focusWhenIn.current = false;
    if (!covered) element.current?.focus({ preventScroll: true });
  }, [covered, isFirst]);
  return (
    <div ref={element} tabIndex={-1} style={covered ? coveredPageStyle : pageStyle} {...layer} {...taps}>
      {children}
    </div>
  );
}

interface LayerAttributes {
  readonly inert: boolean;
  readonly 'aria-hidden': true | undefined;
}

// Its own component, so a route's builder may use hooks and is not rerun when only the stack around it changes.
const RouteContent = memo(function RouteContent({ build }: { readonly build: RouteBuilder }) {
  return build();
});

interface DialogLayerProps {
  readonly route: DialogRoute;
  readonly covered: boolean;
  readonly layer: LayerAttributes;
  readonly children: ReactNode;
}

function DialogLayer({ route, covered, layer, children }: DialogLayerProps) {
  const navigator = useNavigator();
  // The dialog is portalled into its own layer rather than the body, so a page pushed over it covers it.
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const dismiss = (): void => {
    if (route.barrierDismissible) void navigator.maybePop();
  };
  return (
    <div ref={setContainer} style={covered ? hiddenStyle : undefined} {...layer}>
      {container && (
        <Suspense>
          <RouteDialog container={container} covered={covered} onClose={dismiss}>
            {children}
          </RouteDialog>
        </Suspense>
      )}
    </div>
  );
}
