// What the bench puts into every page it opens, before the page's own scripts: observers of the paint and layout
// shift entries, the time of the latest tap, and waits for the page to take taps, for a dialog to be answerable
// and for something to be painted, each found by what a person sees and where a finger lands. It goes into every
// frame as well: a frame's document may have an origin of its own, which the top window cannot look into, so each
// one tells the top window itself when it has loaded and painted its content.

/** What a page must show for a wait to end. */
type Shown =
  /** A visible heading with this text. */
  | { readonly heading: string }
  /** A visible frame that shows, itself or in a frame inside it, a document that has loaded and painted content. */
  | { readonly frameContent: true };

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A state of the page as a frame found it: when, and where a finger taps to go on from it. */
interface Sighting {
  /** Milliseconds from the start of the navigation. */
  readonly at: number;
  readonly point: Point;
}

export interface BenchProbe {
  /** When the first image was painted, from the largest-contentful-paint entries. */
  firstImagePaint: number | undefined;
  largestPaint: number | undefined;
  layoutShift: number;
  /** When the page first took taps on the tile (see `whenTakesTaps`). */
  takesTapsAt: number | undefined;
  /** When the latest tap touched. */
  lastTap: number;
  /**
   * The first frame from now in which a tap on the tile would reach the live page: a hit test at the centre of
   * its live button (not a picture of it) lands on that button, no dialog is open and the page has been parsed.
   */
  whenTakesTaps(): Promise<Sighting>;
  /**
   * The first frame painted from now in which the dialog named `dialog` can be answered: it is in view, and a hit
   * test at the centre of its first button, and of the one named `button`, lands on that button.
   */
  whenAnswerable(dialog: string, button: string): Promise<Sighting>;
  /** When the first frame was painted from now in which `shown` holds. */
  whenPainted(shown: Shown): Promise<number>;
  /**
   * Milliseconds from the next tap to the first frame painted after it in which `shown` holds: what was there
   * before the tap, as a page on its way out, does not count.
   */
  paintedAfterTap(shown: Shown): Promise<number>;
}

declare global {
  interface Window {
    benchProbe?: BenchProbe;
  }
}

/**
 * Runs in the page and in each of its frames: serialised by the browser driver, so it refers to nothing outside
 * itself. `tileName`: the accessible name of the tile the bench taps.
 */
export function installProbe(tileName: string): void {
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
  // The windows whose content was painted since the latest tap.
  let paintedFrames: MessageEventSource[] = [];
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

  // The still picture of the first screen is not the page: it is only looked at, never tapped.
  const STILL_PICTURE = '#first-view';
  const visible = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    !element.closest(STILL_PICTURE);
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label !== null) return label.trim();
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy === null) return element.textContent.trim();
    return labelledBy
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  };
  // Where a finger on the element touches, when a tap there would reach the element and nothing over it.
  const tappableAt = (element: Element): Point | undefined => {
    const box = element.getBoundingClientRect();
    const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    if (box.width === 0 || point.x < 0 || point.y < 0 || point.x >= innerWidth || point.y >= innerHeight) {
      return undefined;
    }
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && element.contains(hit) ? point : undefined;
  };
  const openDialogs = (): Element[] =>
    [...document.querySelectorAll('dialog, [role="dialog"], [role="alertdialog"]')].filter(visible);
  const tileTakesTaps = (): Point | undefined => {
    // Before the page is parsed its buttons may not answer yet.
    if (document.readyState === 'loading' || openDialogs().length > 0) return undefined;
    const tiles = [...document.querySelectorAll('button, [role="button"]')].filter(
      (button) => nameOf(button) === tileName && !button.closest(STILL_PICTURE),
    );
    return tiles.map(tappableAt).find((point) => point !== undefined);
  };
  const answerable = (dialogName: string, buttonName: string): Point | undefined => {
    const dialog = openDialogs().find((candidate) => nameOf(candidate) === dialogName);
    const buttons = dialog ? [...dialog.querySelectorAll('button')] : [];
    const answer = buttons.find((button) => nameOf(button) === buttonName);
    const first = buttons[0];
    if (!answer || !first || tappableAt(first) === undefined) return undefined;
    return tappableAt(answer);
  };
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
  // The first animation frame from now in which `look` finds what it looks for.
  const firstFrameWith = <Found>(look: () => Found | undefined): Promise<Found> =>
    new Promise((resolve) => {
      const check = (): void => {
        const found = look();
        if (found === undefined) requestAnimationFrame(check);
        else resolve(found);
      };
      requestAnimationFrame(check);
    });

  const probe: BenchProbe = {
    firstImagePaint: undefined,
    largestPaint: undefined,
    layoutShift: 0,
    takesTapsAt: undefined,
    lastTap: 0,
    whenTakesTaps: async () => {
      const point = await firstFrameWith(tileTakesTaps);
      return { at: performance.now(), point };
    },
    whenAnswerable: async (dialog, button) => {
      const point = await firstFrameWith(() => answerable(dialog, button));
      return { at: await afterPaint(), point };
    },
    whenPainted: async (shown) => {
      await firstFrameWith(() => (holds(shown) ? true : undefined));
      return afterPaint();
    },
    paintedAfterTap: async (shown) => {
      const before = probe.lastTap;
      await firstFrameWith(() => (probe.lastTap !== before && holds(shown) ? true : undefined));
      return (await afterPaint()) - probe.lastTap;
    },
  };
  window.benchProbe = probe;
  addEventListener(
    'pointerdown',
    (event) => {
      probe.lastTap = event.timeStamp;
      paintedFrames = [];
    },
    { capture: true },
  );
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
  void probe.whenTakesTaps().then(({ at }) => (probe.takesTapsAt = at));
}
