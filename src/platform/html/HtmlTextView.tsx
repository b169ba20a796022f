import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { sanitizeHtml } from './htmlSanitizer.ts';

export interface HtmlTextViewProps {
  /** Shown sanitised: see `sanitizeHtml`. */
  readonly html: string;
  /** Gets a tapped link's address as written; the link itself opens nothing. */
  readonly onLinkTap: (url: string) => void;
}

const textStyle: CSSProperties = { overflowWrap: 'anywhere' };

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
  // Long addresses break anywhere, so they stay inside a narrow dialog.
  return <div style={textStyle} onClick={onClick} dangerouslySetInnerHTML={markup} />;
}
