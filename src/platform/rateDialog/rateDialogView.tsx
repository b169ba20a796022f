import { lazyComponent } from '../lazyLoading/lazyComponent.tsx';
import { DialogRoute, type Navigator } from '../navigation/navigator.ts';
import type { RateDialogChoice } from './rateDialog.ts';

// The prompt comes up at most once a run, and in most runs not at all: its view loads when it is pushed.
const RateDialogContent = lazyComponent(
  async () => (await import('./RateDialogContent.tsx')).RateDialogContent,
);

/**
 * A dialog route whose result is the button the user chose; a tap outside or the back action closes it with
 * no result.
 */
export function rateDialogRoute(message: string, navigator: Navigator): DialogRoute<RateDialogChoice> {
  const route: DialogRoute<RateDialogChoice> = new DialogRoute(() => (
    <RateDialogContent
      message={message}
      onChoose={(choice) => {
        // A second tap while the dialog closes, or a tap on a dialog under another one, must not pop what is on top.
        if (navigator.topRoute === route) navigator.pop(choice);
      }}
    />
  ));
  return route;
}
