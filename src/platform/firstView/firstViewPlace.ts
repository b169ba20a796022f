// Where the page's first view sits: the build writes it there, the start-up takes it away.

export const FIRST_VIEW_ID = 'first-view';
export const FIRST_VIEW_STYLE_ID = 'first-view-style';

/** Over the root, in the root's box, letting every touch through to what is below. */
export const FIRST_VIEW_CSS = `#${FIRST_VIEW_ID}{position:fixed;inset:0;z-index:1;pointer-events:none}`;
