// The web build's consent dialog. It stands on its own, outside the app's view tree, because it is shown
// before the app root exists.

import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export const CONSENT_DIALOG_TITLE = 'Ads and your data';
const TITLE_ID = 'consent-dialog-title';
const TEXT_ID = 'consent-dialog-text';

interface ConsentDialogProps {
  readonly onAnswer: (answer: boolean) => void;
  readonly onClosed: () => void;
}

export function ConsentDialog({ onAnswer, onClosed }: ConsentDialogProps): ReactNode {
  const [open, setOpen] = useState(true);
  const answer = (consent: boolean): void => {
    if (!open) return;
    setOpen(false);
    onAnswer(consent);
  };
  // The question needs an answer: neither Escape nor a tap beside the dialog closes it.
  return (
    <Dialog
      open={open}
      aria-labelledby={TITLE_ID}
      aria-describedby={TEXT_ID}
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id={TITLE_ID}>{CONSENT_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id={TEXT_ID}>
          This app is free because it shows ads. With your consent, our ad partners may use an identifier of
          your device to show ads that suit your interests and to measure how they do. Without it you still
          see ads, only not personalised ones.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>Do not consent</Button>
        <Button variant="contained" autoFocus onClick={() => answer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog in a host element of its own; answers once the dialog has gone again. */
export function presentConsentDialog(doc: Document = document): Promise<boolean> {
  return new Promise((resolve) => {
    const host = doc.createElement('div');
    doc.body.append(host);
    const root = createRoot(host);
    let answer = false;
    root.render(
      <ConsentDialog
        onAnswer={(consent) => (answer = consent)}
        onClosed={() => {
          root.unmount();
          host.remove();
          resolve(answer);
        }}
      />,
    );
  });
}
