import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from '../guardedScope/guardedScope.ts';
import { DialogRoute, Navigator } from './navigator.ts';
import { NavigatorView } from './NavigatorView.tsx';

// The dialogs' own code is fetched apart from the first screen's, so it can fail to arrive.
vi.mock('./RouteDialog.tsx', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a dialog route whose dialog code cannot be loaded', () => {
  it('shows its error view and reports the failure; back pops it and the page below carries on', async () => {
    const reported: unknown[] = [];
    const scope = runGuarded(
      () => {},
      (error) => reported.push(error),
    );
    // Keeps React's own note of the caught error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator(new Map([['/home', () => <button type="button">home</button>]]));
    navigator.start('/home');
    render(<NavigatorView navigator={navigator} browserBack={false} />);

    act(() => void navigator.push(new DialogRoute(() => <p>inside</p>)));

    expect(await screen.findByRole('button', { name: 'Try again' })).toBeDefined();
    expect(screen.queryByText('inside')).toBeNull();
    expect(reported).toHaveLength(1);
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'home' })).toBeDefined();
    scope.close();
  });
});
