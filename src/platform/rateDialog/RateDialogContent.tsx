/*
 * Renders the title, message and answer buttons of the rate prompt, and hands the tapped button's
 * choice to the caller without keeping any state.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import type { RateDialogChoice } from './rateDialog.ts';

/**
 * Array order is button order. Each choice doubles as the React key, so it must stay unique;
 * tapping MAYBE LATER calls `onChoose('later')`.
 */
const BUTTONS: readonly (readonly [RateDialogChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

export interface RateDialogContentProps {
  readonly message: string;
  /**
   * Nothing here closes the dialog, so the callback has to.
   */
  readonly onChoose: (choice: RateDialogChoice) => void;
}

/** The dialog's content; the dialog itself is the route's, so its title names it for screen readers. */
export function RateDialogContent({ message, onChoose }: RateDialogContentProps): ReactNode {
  // Wrapping lets the buttons flow onto another row when the dialog is too narrow.
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(([choice, label]) => (
          <Button key={choice} onClick={() => onChoose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
