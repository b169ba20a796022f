// Where the page's first view sits: the build writes it there, the start-up takes it away.

export const FIRST_VIEW_ID = 'first-view';
export const FIRST_VIEW_STYLE_ID = 'first-view-style';
/** The template of the screen that takes the first view's place when the start-up fails. */
export const STARTUP_FAILURE_ID = 'startup-failure';

/** Over the root, in the root's box, letting every touch through to what is below. */
export const FIRST_VIEW_CSS = `#${FIRST_VIEW_ID}{position:fixed;inset:0;z-index:1;pointer-events:none}`;
