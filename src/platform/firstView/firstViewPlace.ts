// Where the page's first view sits: the build writes it there, the start-up takes it away.

export const FIRST_VIEW_ID = 'first-view';
export const FIRST_VIEW_STYLE_ID = 'first-view-style';
/** The template of the screen that takes the first view's place when the start-up fails. */
export const STARTUP_FAILURE_ID = 'startup-failure';

/** Marks the control of the first view that is held down, for its pressed look. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/**
 * Over the root, in the root's box, letting every touch through to what is below (the page's script catches those
 * meant for the picture); a control held down on it looks pressed, as a live one does.
 */
export const FIRST_VIEW_CSS =
  `#${FIRST_VIEW_ID}{position:fixed;inset:0;z-index:1;pointer-events:none}` +
  `#${FIRST_VIEW_ID} [${PRESSED_ATTRIBUTE}]::after{content:"";position:absolute;inset:0;border-radius:inherit;` +
  'background:currentColor;opacity:.12}';
