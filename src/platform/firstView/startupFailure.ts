// A start-up that fails before the app root is attached must not leave the still picture on screen, looking
// ready while no tap on it does anything. The build writes a plain screen beside the picture, saying the app
// could not start; it is only put on the page here, so the first screen's script stays small.

import { FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID, STARTUP_FAILURE_ID } from './firstViewPlace.ts';
import { dropFirstViewTaps } from './firstViewTaps.ts';

/**
 * Replaces the first view with the page's start-up failure screen, whose button calls `retry` and has the focus.
 * A tap kept for the app that will not come is dropped.
 */
export function showStartupFailure(retry: () => void, doc: Document = document): void {
  dropFirstViewTaps(doc);
  // The dev server's page has neither the picture nor this screen.
  const template = doc.querySelector<HTMLTemplateElement>(`template#${STARTUP_FAILURE_ID}`);
  if (!template) return;
  const screen = doc.importNode(template.content, true);
  const button = screen.querySelector('button');
  button?.addEventListener('click', retry);
  doc.getElementById(FIRST_VIEW_ID)?.remove();
  doc.getElementById(FIRST_VIEW_STYLE_ID)?.remove();
  // No layer of its own above the page's: a dialog still open over the picture, as a consent form may be, stays
  // over this screen and keeps the focus until it is answered.
  doc.body.append(screen);
  button?.focus();
}
