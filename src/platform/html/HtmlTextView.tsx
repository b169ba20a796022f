import Box from '@mui/material/Box';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { sanitizeHtml } from './htmlSanitizer.ts';

export interface HtmlTextViewProps {
  /** Shown sanitised: see `sanitizeHtml`. */
  readonly html: string;
  /** Gets a tapped link's address as written; the link itself opens nothing. */
  readonly onLinkTap: (url: string) => void;
}

// Long addresses break anywhere, so they stay inside a narrow dialog. Links are drawn in the text's own colour,
// underlined, not in the browser's blue, which is hard to read on a dark surface.
const textSx = {
  overflowWrap: 'anywhere',
  '& a': { color: 'inherit', textDecoration: 'underline' },
} as const;

/** HTML text in the app's own page, its links handed to the caller. */
export function HtmlTextView({ html, onLinkTap }: HtmlTextViewProps): ReactNode {
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href') ?? '');
  };
  // The links inside are the controls (Enter on a focused link clicks it too); this only catches their clicks.
  return <Box sx={textSx} onClick={onClick} dangerouslySetInnerHTML={markup} />;
}
