import type { MouseEvent } from 'react';

/** Marks a result row: a tap on it belongs to the row alone. */
export const RESULT_ROW_ATTRIBUTE = 'data-search-result';

/** A tap on a results view beside its rows gives up the keyboard focus, so the on-screen keyboard closes. */
export function removeFocusOnTap(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`[${RESULT_ROW_ATTRIBUTE}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
