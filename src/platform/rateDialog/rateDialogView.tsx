import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { DialogRoute, type Navigator } from '../navigation/navigator.ts';
import type { RateDialogEvent } from './rateDialog.ts';

/** The answers the dialog's buttons give. */
export type RateDialogChoice = Extract<RateDialogEvent, 'rate' | 'later' | 'no'>;

const BUTTONS: readonly (readonly [RateDialogChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

interface RateDialogViewProps {
  readonly message: string;
  readonly onChoose: (choice: RateDialogChoice) => void;
}

/** The dialog's content; the dialog itself is the route's, so its title names it for screen readers. */
function RateDialogView({ message, onChoose }: RateDialogViewProps) {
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

/**
 * A dialog route whose result is the button the user chose; a tap outside or the back action closes it with
 * no result.
 */
export function rateDialogRoute(message: string, navigator: Navigator): DialogRoute<RateDialogChoice> {
  const route: DialogRoute<RateDialogChoice> = new DialogRoute(() => (
    <RateDialogView
      message={message}
      onChoose={(choice) => {
        // A second tap while the dialog closes, or a tap on a dialog under another one, must not pop what is on top.
        if (navigator.topRoute === route) navigator.pop(choice);
      }}
    />
  ));
  return route;
}
