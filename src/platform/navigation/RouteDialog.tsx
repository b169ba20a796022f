// The dialog that a dialog route is shown in. Its code, with the modal machinery under it, loads apart from the
// first screen's: the first screen shows no dialog, and the dialogs that may come up early load it first.

import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

export interface RouteDialogProps {
  readonly container: HTMLElement;
  /** A page pushed over the dialog: it leaves the focus to that page. */
  readonly covered: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

export function RouteDialog({ container, covered, onClose, children }: RouteDialogProps): ReactNode {
  return (
    <Dialog open container={container} disableScrollLock disableEnforceFocus={covered} onClose={onClose}>
      {children}
    </Dialog>
  );
}
