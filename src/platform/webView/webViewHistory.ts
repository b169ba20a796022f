// The web view's own history. The frame itself always loads by replacing its document, so the browser's
// session history (whose back button is the app's system back) never gains an entry from it; back and
// forward inside the web view walk this list instead.

export class WebViewHistory<Entry> {
  static empty<Entry>(): WebViewHistory<Entry> {
    return new WebViewHistory<Entry>([], -1);
  }

  private constructor(
    /** Oldest first. */
    readonly entries: readonly Entry[],
    /** The current entry's place in `entries`; -1 while empty. */
    readonly index: number,
  ) {}

  get current(): Entry | undefined {
    return this.entries[this.index];
  }

  /** A new entry after the current one; the entries that were ahead of it are dropped. */
  push(entry: Entry): WebViewHistory<Entry> {
    return new WebViewHistory([...this.entries.slice(0, this.index + 1), entry], this.index + 1);
  }

  /** The current entry under another address (a redirect, a script's replace); an empty history gains one. */
  replaceCurrent(entry: Entry): WebViewHistory<Entry> {
    if (this.index < 0) return this.push(entry);
    return new WebViewHistory(this.entries.with(this.index, entry), this.index);
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  go(steps: number): WebViewHistory<Entry> {
    if (!this.canGo(steps)) throw new RangeError(`No history entry ${steps} away from entry ${this.index}`);
    return new WebViewHistory(this.entries, this.index + steps);
  }
}
