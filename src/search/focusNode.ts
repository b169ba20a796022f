/**
 * The keyboard focus of one field, held apart from the view so a model can move it. A request made while the
 * field cannot take the focus yet (it is still hidden and inert) waits until the field calls `applyPendingFocus`.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  /** The ref callback of the focused field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = this.#disposed ? null : element;
    this.applyPendingFocus();
  };

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== null && element === element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.applyPendingFocus();
  }

  /** Called by the field after it has changed, since a waiting request may now succeed. */
  applyPendingFocus(): void {
    const element = this.#element;
    if (!this.#wantsFocus || element === null) return;
    // The field may sit in a box that is still growing; focusing must not scroll it into view.
    element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wantsFocus = false;
  }

  unfocus(): void {
    this.#wantsFocus = false;
    if (this.hasFocus) this.#element?.blur();
  }

  dispose(): void {
    this.#disposed = true;
    this.#wantsFocus = false;
    this.#element = null;
  }
}
