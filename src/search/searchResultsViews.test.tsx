/*
 * Runs one set of tests over both results views, each shown by a navigator below its own search
 * providers. Queries go straight to the model, with no search bar involved, and a scripted source
 * holds them until the test settles them. The tests check what a view shows for each kind of
 * state, that a tapped row opens its screen through the navigation hooks, and that only a tap
 * beside the rows takes the focus from a field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import { useHolder } from '../platform/state/HolderProvider.tsx';
import { Navigator } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { NavigationHookRegistry } from '../shell/navigationHookRegistry.ts';
import { DashboardSearchResultsView } from './DashboardSearchResultsView.tsx';
import type { SearchContext } from './searchContext.ts';
import type { SearchModel } from './searchModel.ts';
import { SEARCH_MODEL, SearchProviders } from './searchProviders.tsx';
import { SearchResult } from './searchResult.ts';
import { SearchResultsView } from './SearchResultsView.tsx';
import type { SearchSource } from './searchSource.ts';

afterEach(() => {
  // Some tests add hooks to the shared registry, and one of those stops navigation, so they must
  // not last into the next test.
  NavigationHookRegistry.singleton.put();
  AppDefinition.reset();
});

const context: SearchContext = { settings: { screens: [] } };

/** Searches that wait until the test settles them, oldest first. */
class ScriptedSource implements SearchSource {
  readonly #waiting: { resolve(results: readonly SearchResult[]): void; reject(error: Error): void }[] = [];

  search(): Promise<readonly SearchResult[]> {
    return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
  }

  async settle(answer: readonly SearchResult[] | Error): Promise<void> {
    const search = this.#waiting.shift();
    if (!search) throw new Error('No search is waiting');
    // The timer inside `act` gives the model time to run on past its await and React time to
    // render, so callers can check the screen right after `settle`.
    await act(async () => {
      if (answer instanceof Error) search.reject(answer);
      else search.resolve(answer);
      await new Promise((done) => setTimeout(done));
    });
  }
}

const views: [string, ComponentType][] = [
  ['SearchResultsView', SearchResultsView],
  ['DashboardSearchResultsView', DashboardSearchResultsView],
];

/** Shows `View` under its own search providers; answers the model it reads and the source behind it. */
function showView(View: ComponentType, routes: [string, () => ReactNode][] = []) {
  const source = new ScriptedSource();
  let model: SearchModel | undefined;
  function Probe(): ReactNode {
    // The model is made inside the tree, so a component has to read it there and hand it out to
    // the test.
    model = useHolder(SEARCH_MODEL);
    return null;
  }
  const home = (): ReactNode => (
    <SearchProviders source={source}>
      <Probe />
      <input aria-label="Field" />
      <View />
    </SearchProviders>
  );
  // The extra routes are the screens a tapped result may open; the view itself is on '/home'.
  const navigator = new Navigator(new Map([['/home', home], ...routes]));
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  if (!model) throw new Error('The model was not read');
  // TypeScript does not carry the check for undefined into a closure over a `let`, so `query` uses
  // this constant.
  const shownModel = model;
  // `void` keeps the promise from `act`, which would otherwise wait for a search that the test
  // settles only later.
  const query = (text: string) => act(() => void shownModel.onQuery(text, context));
  return { source, query, navigator };
}

const record = (title: string): ScreenRecord => AppDefinition.customPageRecord(0).copyWith({ title });
const resultsFor = (...titles: string[]) => titles.map((title) => new SearchResult(record(title)));

function shownRows(): string[] {
  // Rows are the only buttons a view shows here, and `textContent` joins a row's title and
  // subtitle with nothing between them.
  return screen.queryAllByRole('button').map((row) => row.textContent);
}

describe.each(views)('%s', (_name, View) => {
  it('says that nothing was found while idle and after an empty answer', async () => {
    const { source, query } = showView(View);
    expect(screen.getByText('No matches found')).toBeDefined();
    query('walk');
    await source.settle([]);
    expect(screen.getByText('No matches found')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner, no rows and no text while the first search runs', () => {
    const { query } = showView(View);
    query('walk');
    // With no earlier results to keep, the loading state has an empty list, and the spinner stands
    // in place of both the rows and the text.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists the results, and keeps them under a progress bar while the next search runs', async () => {
    const { source, query } = showView(View);
    query('walk');
    await source.settle(resultsFor('Walks', 'Trails'));
    // 'Walksnull' is the title 'Walks' followed by the subtitle, which these records show as
    // 'null'.
    expect(shownRows()).toEqual(['Walksnull', 'Trailsnull']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    query('swim');
    // The loading state carries the last answer, so the old rows stay until the new one replaces
    // them.
    expect(shownRows()).toEqual(['Walksnull', 'Trailsnull']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    await source.settle(resultsFor('Swims'));
    expect(shownRows()).toEqual(['Swimsnull']);
  });

  it('says that the search failed until the next query', async () => {
    const { source, query } = showView(View);
    query('walk');
    await source.settle(new Error('no settings'));
    expect(screen.getByText('Error retrieving search data')).toBeDefined();
    // An empty query puts the model back to idle, which clears the error without another search.
    query('');
    expect(screen.getByText('No matches found')).toBeDefined();
  });

  it('shows a long title cut at 70 and the subtitle as the record holds it', async () => {
    const { source, query } = showView(View);
    query('walk');
    await source.settle(resultsFor('x'.repeat(71)));
    // The title has 71 units, one over the limit, so 69 of them and the dots are shown.
    expect(screen.getByText(`${'x'.repeat(69)}...`)).toBeDefined();
    expect(screen.getByText('null')).toBeDefined();
  });

  it('opens the tapped result through the navigation hooks', async () => {
    const target = AppDefinition.customPageRecord(0);
    const told: ScreenRecord[] = [];
    NavigationHookRegistry.instance.hooks.push({
      // False lets the navigation go on; the focus test below answers true to stop it.
      interceptNavigation: () => Promise.resolve(false),
      onNavigation: (page) => told.push(page),
    });
    // The route is registered under the record's own name, which is the name the tap must navigate
    // to.
    const { source, query, navigator } = showView(View, [[target.route, () => <p>opened</p>]]);
    query('walk');
    await source.settle([new SearchResult(target)]);
    await userEvent.click(screen.getByRole('button'));
    // The hook answers with a promise, so the new route appears some time after the click.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(navigator.topRoute?.settings.name).toBe(target.route);
    expect(told).toEqual([target]);
  });

  // A plain click event, so what moves the focus is the view and not the browser's own handling of a press.
  it.each<[string, 'list' | 'button', boolean]>([
    ['beside the rows', 'list', false],
    ['on a row', 'button', true],
  ])('at a tap %s, keeps the focus: %s', async (_where, tapped, kept) => {
    NavigationHookRegistry.instance.hooks.push({
      // The tap on a row is intercepted, so the view stays on the screen and an opened page cannot
      // affect the focus.
      interceptNavigation: () => Promise.resolve(true),
      onNavigation: () => undefined,
    });
    const { source, query } = showView(View);
    query('walk');
    await source.settle(resultsFor('Walks'));
    const field = screen.getByRole('textbox', { name: 'Field' });
    field.focus();
    // The list has no marked row at or above it, so the view blurs the field; the button belongs
    // to a row, so the handler returns early and the field keeps the focus.
    fireEvent.click(screen.getByRole(tapped));
    expect(document.activeElement === field).toBe(kept);
  });
});
