// Navigation requests and their answers. A link rule answers later than the browser would navigate, so the
// page's own navigation never happens: the request is put to the rule, and an allowed request is carried out
// by the web view itself.

import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';
import type { NavigationDecision, NavigationRequest } from './webView.ts';

export type LinkRule = (request: NavigationRequest) => Promise<NavigationDecision>;

export class NavigationGate {
  #closed = false;
  #tickets = 0;
  // Per frame, the newest request: a frame follows the last link tapped in it, whatever answers first.
  readonly #latest = new Map<string, number>();

  /** `rule`: the screen's link rule; with none, every request is allowed. */
  constructor(private readonly rule: LinkRule | undefined) {}

  /**
   * Puts a request for the frame named `frame` to the rule, and runs `carryOut` when the rule allows it, or
   * `keep` when it does not, unless a newer request for the same frame came meanwhile. Never waits for the
   * answer; a failing rule counts as cancel and its error goes to the guarded scope.
   */
  hold(frame: string, request: NavigationRequest, carryOut: () => void, keep?: () => void): void {
    if (this.#closed) return;
    const ticket = ++this.#tickets;
    this.#latest.set(frame, ticket);
    const { rule } = this;
    const settle = (allowed: boolean): void => {
      if (this.#closed || this.#latest.get(frame) !== ticket) return;
      this.#latest.delete(frame);
      (allowed ? carryOut : keep)?.();
    };
    Promise.resolve()
      .then(() => (rule ? rule(request) : 'allow'))
      .then(
        (decision) => settle(decision === 'allow'),
        (error: unknown) => {
          settle(false);
          reportToGuardedScope(error);
        },
      );
  }

  /** Answers that arrive later are dropped. */
  close(): void {
    this.#closed = true;
  }
}
