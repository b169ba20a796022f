// What the bench puts into every page it opens, before the page's own scripts: observers of the paint and layout
// shift entries, the time of the latest tap, and a wait for something to be painted. It goes into every frame as
// well: a frame's document may have an origin of its own, which the top window cannot look into, so each one
// tells the top window itself when it has loaded and painted its content.

/** What a page must show for a wait to end. */
export type Shown =
  /** A visible heading with this text. */
  | { readonly heading: string }
  /** A visible frame that shows, itself or in a frame inside it, a document that has loaded and painted content. */
  | { readonly frameContent: true };

export interface BenchProbe {
  /** When the first image was painted, from the largest-contentful-paint entries. */
  firstImagePaint: number | undefined;
  largestPaint: number | undefined;
  layoutShift: number;
  /** When the app root was first rendered, and so took taps (the page itself, for a page without a root). */
  liveAt: number | undefined;
  /** Milliseconds from the latest tap to the first frame painted after `shown` holds. */
  paintedAfterTap(shown: Shown): Promise<number>;
}

declare global {
  interface Window {
    benchProbe?: BenchProbe;
  }
}

/** Runs in the page and in each of its frames: serialised by the browser driver, so it refers to nothing outside itself. */
export function installProbe(): void {
  // A message posted in a frame's animation callback arrives once that frame has been painted.
  const afterPaint = (): Promise<number> =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        resolve(performance.now());
        channel.port1.close();
      };
      requestAnimationFrame(() => channel.port2.postMessage(undefined));
    });
  const FRAME_PAINTED = 'benchProbeFramePainted';

  if (window !== window.top) {
    // Content is anything but frames: a document that only holds another frame is not what is shown.
    const tellWhenPainted = (): void => {
      if (![...document.body.children].some((child) => child.localName !== 'iframe')) return;
      void afterPaint().then(() => window.top?.postMessage(FRAME_PAINTED, '*'));
    };
    // In a frame of another process the driver may put this in only after the document has loaded.
    if (document.readyState === 'complete') tellWhenPainted();
    else addEventListener('load', tellWhenPainted);
    return;
  }
  interface PaintEntry extends PerformanceEntry {
    readonly url: string;
  }
  interface ShiftEntry extends PerformanceEntry {
    readonly value: number;
    readonly hadRecentInput: boolean;
  }
  let lastTap = 0;
  // The windows whose content was painted since the latest tap.
  let paintedFrames: MessageEventSource[] = [];
  addEventListener(
    'pointerdown',
    (event) => {
      lastTap = event.timeStamp;
      paintedFrames = [];
    },
    { capture: true },
  );
  addEventListener('message', (event) => {
    if (event.data === FRAME_PAINTED && event.source) paintedFrames.push(event.source);
  });
  // A frame's window is the window itself or one of its parents; a removed frame's window has no parent.
  const isWithin = (inner: MessageEventSource, outer: Window | null): boolean => {
    for (let at: Window | null = inner as Window; at && outer; at = at === at.parent ? null : at.parent) {
      if (at === outer) return true;
    }
    return false;
  };

  const visible = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    !element.closest('#first-view');
  const holds = (shown: Shown): boolean => {
    if ('heading' in shown) {
      return [...document.querySelectorAll('h1')].some(
        (heading) => heading.textContent.trim() === shown.heading && visible(heading),
      );
    }
    return [...document.querySelectorAll('iframe')].some(
      (frame) => visible(frame) && paintedFrames.some((painted) => isWithin(painted, frame.contentWindow)),
    );
  };
  const whenHolds = (shown: Shown): Promise<void> =>
    new Promise((resolve) => {
      const check = (): void => {
        if (holds(shown)) resolve();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const probe: BenchProbe = {
    firstImagePaint: undefined,
    largestPaint: undefined,
    layoutShift: 0,
    liveAt: undefined,
    paintedAfterTap: async (shown) => {
      await whenHolds(shown);
      return (await afterPaint()) - lastTap;
    },
  };
  window.benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PaintEntry[]) {
      if (entry.url !== '') probe.firstImagePaint ??= entry.startTime;
      probe.largestPaint = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ShiftEntry[]) {
      if (!entry.hadRecentInput) probe.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const watchLive = (): void => {
    const root = document.getElementById('root');
    const live = root ? root.childElementCount > 0 : true;
    if (live && document.readyState !== 'loading') probe.liveAt = performance.now();
    else requestAnimationFrame(watchLive);
  };
  requestAnimationFrame(watchLive);
}
