/*
 * Drives the search bar's model with open and close events and checks both the states it reports
 * and the focus of a real input in the document. Events are handled from a queue, so a test sends
 * one and lets a timer run before it looks. Further down, states are compared with each other, and
 * the back handler is checked against a bar that is open and one that is closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focusNode.ts';
import { onSearchBack } from './searchBack.ts';
import {
  SearchBarCloseEvent,
  SearchBarClosedState,
  SearchBarModel,
  SearchBarOpenEvent,
  SearchBarOpenState,
  type SearchBarState,
} from './searchBarModel.ts';

afterEach(() => document.body.replaceChildren());

/** A model whose focus node holds a real input, with every state it reports. */
function watched(): { model: SearchBarModel; input: HTMLInputElement; reports: string[] } {
  const model = new SearchBarModel();
  const input = document.createElement('input');
  document.body.append(input);
  // Later states carry the same node, so attaching the input once is enough for the whole test.
  model.state.focusNode.attach(input);
  const reports: string[] = [];
  // Listening alone reports nothing: the closed state a model starts in appears here only once a
  // close event emits it.
  model.listen((state) => reports.push(state instanceof SearchBarOpenState ? 'open' : 'closed'));
  return { model, input, reports };
}

const focused = (input: HTMLInputElement): boolean => document.activeElement === input;

/** Lets the model's queue of events run empty. */
const settle = () => new Promise((done) => setTimeout(done));

async function send(model: SearchBarModel, event: SearchBarOpenEvent | SearchBarCloseEvent): Promise<void> {
  model.add(event);
  await settle();
}

describe('SearchBarModel', () => {
  it('reports its first close, then no more closes, and takes the focus away each time', async () => {
    const { model, input, reports } = watched();
    await send(model, new SearchBarCloseEvent());
    expect(reports).toEqual(['closed']);
    // Focus is put back by hand so that the second close has something to take away, although its
    // state is dropped as unchanged.
    input.focus();
    await send(model, new SearchBarCloseEvent());
    expect(reports).toEqual(['closed']);
    expect(focused(input)).toBe(false);
  });

  it('gives the field the focus on opening, and again on an open event while open', async () => {
    const { model, input, reports } = watched();
    await send(model, new SearchBarOpenEvent());
    expect(focused(input)).toBe(true);
    input.blur();
    await send(model, new SearchBarOpenEvent());
    expect(reports).toEqual(['open']);
    expect(focused(input)).toBe(true);
    await send(model, new SearchBarCloseEvent());
    expect(reports).toEqual(['open', 'closed']);
    expect(focused(input)).toBe(false);
  });

  it('carries one focus node from state to state', async () => {
    const { model } = watched();
    const node = model.state.focusNode;
    await send(model, new SearchBarOpenEvent());
    await send(model, new SearchBarCloseEvent());
    expect(model.state.focusNode).toBe(node);
  });

  it('handles nothing and moves no focus once closed', async () => {
    const { model, input, reports } = watched();
    // Closing disposes the focus node as well, so the open event that follows must neither report
    // a state nor focus the input.
    model.close();
    await send(model, new SearchBarOpenEvent());
    expect(reports).toEqual([]);
    expect(focused(input)).toBe(false);
  });
});

describe('SearchBarState equality', () => {
  const [node, other] = [new FocusNode(), new FocusNode()];
  it.each<[string, SearchBarState, SearchBarState, boolean]>([
    ['same kind, same node', new SearchBarOpenState(node), new SearchBarOpenState(node), true],
    ['same kind, other node', new SearchBarOpenState(node), new SearchBarOpenState(other), false],
    ['other kind, same node', new SearchBarOpenState(node), new SearchBarClosedState(node), false],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal states must share a hash, but the reverse does not hold: the last pair hashes the same
    // node and is still unequal.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('onSearchBack', () => {
  it.each([
    ['open', true, false],
    ['closed', false, true],
  ])('with the bar shown %s, closes it and answers %s', async (_shown, open, answer) => {
    const { model, reports } = watched();
    if (open) await send(model, new SearchBarOpenEvent());
    // The state is read before the call adds its close event, so an open bar answers false even
    // though it is about to close.
    await expect(onSearchBack(model, model.state)).resolves.toBe(answer);
    await settle();
    expect(model.state).toBeInstanceOf(SearchBarClosedState);
    expect(reports.at(-1)).toBe('closed');
  });
});
