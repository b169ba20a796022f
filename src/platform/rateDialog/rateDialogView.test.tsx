/*
 * Opens the rate dialog through a real Navigator rendered in a NavigatorView, then checks its
 * wording, its focus and the result its route settles with. Each test calls shown(), whose home
 * screen pushes a new dialog route on a click and keeps it in lastRoute, so the test can await the
 * answer. The dialog's content is loaded on demand, which is why findByRole, a query that waits,
 * looks for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DialogRoute, Navigator } from '../navigation/navigator.ts';
import { NavigatorView, useNavigator } from '../navigation/NavigatorView.tsx';
import type { RateDialogChoice } from './rateDialog.ts';
import { rateDialogRoute } from './rateDialogView.tsx';

const MESSAGE = 'If you enjoy this app, would you mind rating it?';

/**
 * Overwritten by each click on the opener and not cleared between tests, so it is only worth
 * reading after that click.
 */
let lastRoute: DialogRoute<RateDialogChoice> | undefined;

function Opener() {
  const navigator = useNavigator();
  const open = () => {
    lastRoute = rateDialogRoute(MESSAGE, navigator);
    void navigator.push(lastRoute);
  };
  return <button onClick={open}>open</button>;
}

function shown(): Navigator {
  const navigator = new Navigator(new Map([['/home', () => <Opener />]]));
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return navigator;
}

describe('the rate dialog view', () => {
  it('is named by its title and shows the message with RATE, MAYBE LATER and NO THANKS in that order', async () => {
    shown();
    await userEvent.click(screen.getByText('open'));
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(within(dialog).getByText(MESSAGE)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each<[string, RateDialogChoice]>([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('takes the focus, and %s closes it with its answer and gives the focus back', async (label, choice) => {
    const navigator = shown();
    const opener = screen.getByText('open');
    await userEvent.click(opener);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);

    await userEvent.click(within(dialog).getByText(label));
    await expect(lastRoute?.result).resolves.toBe(choice);
    expect(navigator.routes).toHaveLength(1);
    // toBe asks for the very same button element, so the home screen must stay mounted while the
    // dialog is over it.
    expect(document.activeElement).toBe(opener);
  });

  it('closes with no answer on a tap outside it', async () => {
    shown();
    await userEvent.click(screen.getByText('open'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(dialog.parentElement as HTMLElement);
    await expect(lastRoute?.result).resolves.toBeUndefined();
  });

  it('leaves the dialog on top alone when one under it is answered', async () => {
    const navigator = shown();
    await userEvent.click(screen.getByText('open'));
    const lower = lastRoute;
    act(() => void navigator.push(rateDialogRoute('second', navigator)));
    // The lower dialog sits behind the upper one's barrier; only a direct event reaches it.
    fireEvent.click(screen.getAllByText('NO THANKS')[0] as HTMLElement);
    // Home, the lower dialog and the second one are all still there, because a dialog's onChoose
    // pops only while its own route is on top. Without that check the pop would take the second
    // dialog and leave two routes.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.topRoute).not.toBe(lower);
  });
});
