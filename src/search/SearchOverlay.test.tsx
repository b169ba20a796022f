/*
 * Drives the search bar with its provider and overlay inside a pushed route, and follows the
 * reveal's inline style, the texts given to the callback and the navigator's routes. Each test
 * mounts its own page, then closes the bar, where it was opened, by a system back or by one of the
 * field's buttons.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useHolder } from '../platform/state/HolderProvider.tsx';
import { Navigator } from '../platform/navigation/navigator.ts';
import { SearchBarOpenEvent } from './searchBarModel.ts';
import { SEARCH_BAR_MODEL, SearchBarProvider } from './searchBarProvider.tsx';
import { SearchOverlay } from './SearchOverlay.tsx';
import { showPushedPage } from '../testing/pushedPage.tsx';

// Nothing in the app opens the bar; the test does it through the model.
function OpenButton(): ReactNode {
  const model = useHolder(SEARCH_BAR_MODEL);
  return <button onClick={() => model.add(new SearchBarOpenEvent())}>open search</button>;
}

/** A route with a search bar over a page, and every text the bar hands to its callback. */
function searchPage(): { navigator: Navigator; queries: string[] } {
  // Filled in place as the bar reports, so a test that took the array before typing sees the later
  // texts too.
  const queries: string[] = [];
  const page = (): ReactNode => (
    <SearchBarProvider>
      <OpenButton />
      <SearchOverlay searchCallback={(query) => queries.push(query)} height={56} />
    </SearchBarProvider>
  );
  const navigator = showPushedPage(page);
  return { navigator, queries };
}

async function systemBack(navigator: Navigator): Promise<boolean> {
  let popped = false;
  // The pop is awaited inside act, so the state changes it causes are rendered before the test
  // reads the page again.
  await act(async () => {
    popped = await navigator.maybePop();
  });
  return popped;
}

// A closed bar is hidden from the accessibility tree, so the field is looked up by its hint.
const field = (): HTMLInputElement => screen.getByPlaceholderText('Search');

function reveal(): HTMLElement {
  // The box has no role or label, so it is found as the nearest div with a transition in its
  // inline style; moving that transition into a class would make this throw.
  const box = field().closest<HTMLElement>('div[style*="transition"]');
  if (!box) throw new Error('The field is not inside a reveal');
  return box;
}

function expectClosed(): void {
  // The inline width is the transition's target and changes with the render, so there is no need
  // to wait out the 400ms.
  expect(reveal().style.width).toBe('0%');
  expect(reveal().inert).toBe(true);
  expect(reveal().style.visibility).toBe('hidden');
  expect(field().value).toBe('');
  expect(document.activeElement).not.toBe(field());
}

async function openAndType(text: string): Promise<void> {
  await userEvent.click(screen.getByText('open search'));
  expect(reveal().style.width).toBe('100%');
  expect(document.activeElement).toBe(field());
  await userEvent.type(field(), text);
}

describe('SearchOverlay', () => {
  it('keeps a bar that was never opened out of sight; the first back reports an empty text and pops', async () => {
    const { navigator, queries } = searchPage();
    expectClosed();
    expect(await systemBack(navigator)).toBe(true);
    expect(queries).toEqual(['']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('focuses the field on opening; a back closes the bar and keeps the route, the next back pops', async () => {
    const { navigator, queries } = searchPage();
    await openAndType('walk');
    // The field reports its whole text at each keystroke, so four letters give four entries; the
    // slice(4) calls skip exactly these.
    expect(queries).toEqual(['w', 'wa', 'wal', 'walk']);

    expect(await systemBack(navigator)).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    expectClosed();
    expect(queries.slice(4)).toEqual(['']);

    expect(await systemBack(navigator)).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  // Back reports an empty text twice, from its own change and from the listener for the closed
  // state. Search hands over 'walk' first, then the same listener adds the empty text.
  it.each([
    ['Back', ['', '']],
    ['Search', ['walk', '']],
  ])('the %s button closes the bar, reporting %j', async (button, reported) => {
    const { navigator, queries } = searchPage();
    await openAndType('walk');
    // The input is labelled Search as well, so the role is needed to pick out the button.
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(queries.slice(4)).toEqual(reported);
    expectClosed();
    expect(navigator.routes).toHaveLength(2);
  });
});
