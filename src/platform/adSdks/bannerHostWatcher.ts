// Where the phone's native banner must be drawn, and whether it may be: the plugin draws one banner over the web
// view at the foot of the screen, so it is placed over the host that the banner view keeps for it, and hidden
// while anything of the page (another screen, a dialog, the drawer) is drawn over that host.

export interface BannerHostWatcher {
  /**
   * How far above the bottom of the safe area a banner at the foot of the screen must sit to cover `host`; none
   * while the host is not on screen or something is drawn over it.
   */
  bottomMarginOf(host: HTMLElement): number | undefined;
  /** Calls `onChange` after anything that may move, cover or uncover a host, until the returned function runs. */
  watch(onChange: () => void): () => void;
}

const PROBE_STYLE =
  'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom,0px);' +
  'visibility:hidden;pointer-events:none';

export class DomBannerHostWatcher implements BannerHostWatcher {
  /** Measures the safe area's bottom inset while watching; it stays in place, so measuring changes nothing. */
  #probe: HTMLElement | undefined;

  constructor(private readonly document: Document = window.document) {}

  bottomMarginOf(host: HTMLElement): number | undefined {
    if (!host.isConnected) return undefined;
    const { left, top, right, bottom, width, height } = host.getBoundingClientRect();
    if (width === 0 || height === 0) return undefined;
    // Covered screens are hidden, and dialogs and the drawer lie above the page: the host's own middle is
    // the page's topmost element there only while nothing covers it.
    const topmost = this.document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (topmost === null || !host.contains(topmost)) return undefined;
    const viewportHeight = this.document.documentElement.clientHeight;
    const insetBottom = this.#probe?.getBoundingClientRect().height ?? 0;
    return Math.round(viewportHeight - bottom - insetBottom);
  }

  watch(onChange: () => void): () => void {
    const view = this.document.defaultView ?? window;
    let frame: number | undefined;
    // Many changes in one frame are looked at once, after layout.
    const schedule = (): void => {
      frame ??= view.requestAnimationFrame(() => {
        frame = undefined;
        onChange();
      });
    };
    const probe = this.document.createElement('div');
    probe.style.cssText = PROBE_STYLE;
    this.document.body.append(probe);
    this.#probe = probe;
    const observer = new MutationObserver(schedule);
    observer.observe(this.document.body, { subtree: true, childList: true, attributes: true });
    view.addEventListener('resize', schedule);
    // What a CSS transition moves is in its final place only when the transition ends.
    this.document.addEventListener('transitionend', schedule, true);
    return () => {
      observer.disconnect();
      view.removeEventListener('resize', schedule);
      this.document.removeEventListener('transitionend', schedule, true);
      if (frame !== undefined) view.cancelAnimationFrame(frame);
      probe.remove();
      this.#probe = undefined;
    };
  }
}
