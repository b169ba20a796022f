import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { HtmlTextView } from '../platform/html/HtmlTextView.tsx';

export interface PrivacyNoticeDialogProps {
  readonly title: string;
  /** The notice, as HTML. */
  readonly html: string;
  readonly onOk: () => void;
  readonly onLinkTap: (url: string) => void;
}

/** The dialog's content; the dialog itself is the route's, so its title names it for screen readers. */
export function PrivacyNoticeDialog({ title, html, onOk, onLinkTap }: PrivacyNoticeDialogProps): ReactNode {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <HtmlTextView html={html} onLinkTap={onLinkTap} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </>
  );
}
