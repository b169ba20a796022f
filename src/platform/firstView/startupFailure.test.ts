/*
 * Checks that a failed start-up swaps the picture for the screen kept in the page's template, and
 * that its button starts again. Each test lays out the page first, since `showStartupFailure`
 * changes nothing on a page without that template.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID, STARTUP_FAILURE_ID } from './firstViewPlace.ts';
import { showStartupFailure } from './startupFailure.ts';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/** A page as the build writes it, whose app root was never attached. */
function pageWithFirstView(): void {
  document.head.innerHTML = `<style id="${FIRST_VIEW_STYLE_ID}"></style>`;
  document.body.innerHTML = `<div id="root"></div>
    <div id="${FIRST_VIEW_ID}" inert aria-hidden="true"><h1>Home</h1><button>Open the menu</button></div>
    <template id="${STARTUP_FAILURE_ID}"><div><h1>Could not start</h1><button>Try again</button></div></template>`;
}

describe('showStartupFailure', () => {
  it('puts the failure screen in the place of the first view, with the focus on its button', () => {
    pageWithFirstView();
    showStartupFailure(() => {});
    // `getByRole` passes over the `aria-hidden` picture, so its removal is checked by id.
    expect(document.getElementById(FIRST_VIEW_ID)).toBeNull();
    expect(document.getElementById(FIRST_VIEW_STYLE_ID)).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Could not start');
    // Focus only takes on an element in the document, so this also shows that the screen was
    // appended before `focus()`.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Try again' }));
  });

  it('starts again from its button', async () => {
    pageWithFirstView();
    const retry = vi.fn();
    showStartupFailure(retry);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
