// Navigation requests and their answers. A link rule answers later than the browser navigates, so the
// browser's own navigation is prevented at once, the request is put to the rule, and an allowed request is
// carried out by the web view itself. What the web view carries out is marked, so it passes unasked.

import { reportToGuardedScope } from './guardedScope.ts';
import type { NavigationDecision, NavigationRequest } from './webView.ts';

export type LinkRule = (request: NavigationRequest) => Promise<NavigationDecision>;

export class NavigationGate {
  #closed = false;
  #tickets = 0;
  // Per frame, the newest request: a frame follows the last link tapped in it, whatever answers first.
  readonly #latest = new WeakMap<object, number>();
  readonly #marks = new WeakMap<object, string>();

  /** `rule`: the screen's link rule; with none, every request is allowed. */
  constructor(private readonly rule: LinkRule | undefined) {}

  /**
   * Puts a request whose navigation has already been prevented to the rule, and runs `carryOut` when the
   * rule allows it and no newer request for the same `frame` came meanwhile. Never waits for the answer; a
   * failing rule counts as cancel and its error goes to the guarded scope.
   */
  hold(frame: object, request: NavigationRequest, carryOut: () => void): void {
    if (this.#closed) return;
    const ticket = ++this.#tickets;
    this.#latest.set(frame, ticket);
    const { rule } = this;
    Promise.resolve()
      .then(() => (rule ? rule(request) : 'allow'))
      .then(
        (decision) => {
          if (decision === 'allow' && !this.#closed && this.#latest.get(frame) === ticket) carryOut();
        },
        (error: unknown) => reportToGuardedScope(error),
      );
  }

  /** Runs `navigate`, which makes `frame` navigate to `url`; that navigation is the web view's own. */
  issue(frame: object, url: string, navigate: () => void): void {
    this.#marks.set(frame, url);
    try {
      navigate();
    } catch (error) {
      this.#marks.delete(frame);
      throw error;
    }
  }

  /** Whether a navigation of `frame` to `url` about to happen is the web view's own; a mark passes once. */
  takeMark(frame: object, url: string): boolean {
    if (this.#marks.get(frame) !== url) return false;
    this.#marks.delete(frame);
    return true;
  }

  /** Answers that arrive later are dropped. */
  close(): void {
    this.#closed = true;
  }
}
