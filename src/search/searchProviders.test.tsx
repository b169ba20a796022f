/*
 * Puts the search providers, the search bar and the results view together on a page pushed over a
 * home route, then types and goes back as a user would. This covers what the separate models
 * cannot show: typed text reaching the search, a back closing the bar before it leaves the page,
 * and a late answer not bringing the results back. The last tests look at the providers alone, at
 * which source the model keeps and at a search with no model above it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import { AppSettings, type AppSettingsFields } from '../definition/appSettings.ts';
import { CustomPageDefinition } from '../definition/screenDefinitions.ts';
import { useHolder, useHolderState } from '../platform/state/HolderProvider.tsx';
import { Navigator } from '../platform/navigation/navigator.ts';
import { AppSettingsProvider } from '../shell/appSettingsContext.tsx';
import { buildAppSettings } from '../startup/buildAppSettings.ts';
import { SearchBarOpenEvent } from './searchBarModel.ts';
import { SEARCH_BAR_MODEL, SearchBarProvider } from './searchBarProvider.tsx';
import { SearchOverlay } from './SearchOverlay.tsx';
import type { SearchModel } from './searchModel.ts';
import { SEARCH_MODEL, SearchProviders, useSearchSource, useSubmitSearch } from './searchProviders.tsx';
import { SearchResultsView } from './SearchResultsView.tsx';
import { PageSearchSource, type SearchSource } from './searchSource.ts';
import { SearchIdleState } from './searchState.ts';
import { showPushedPage } from '../testing/pushedPage.tsx';

afterEach(() => AppDefinition.reset());

/** The shipped settings with one searchable page beside the shipped screens. */
function settingsWithWalks(): AppSettings {
  // The keyword is what the tests type, and the title is what they then look for on the screen.
  const walks = AppDefinition.customPageRecord(0).copyWith({ title: 'Walks', keywords: ['walk'] });
  const shipped = buildAppSettings();
  return new AppSettings({
    ...(shipped as AppSettingsFields),
    screens: [...shipped.screens, new CustomPageDefinition(new Map(), walks)],
  });
}

function OpenButton(): ReactNode {
  const model = useHolder(SEARCH_BAR_MODEL);
  return <button onClick={() => model.add(new SearchBarOpenEvent())}>open search</button>;
}

/** A page laid out as the screens lay theirs: the bar over the body, or the results while searching. */
function SearchingPage(): ReactNode {
  const submitSearch = useSubmitSearch();
  // The body depends on the search state and not on the bar, so a late answer that changed the
  // state would hide the body even with the bar closed.
  const state = useHolderState(SEARCH_MODEL);
  return (
    <>
      <OpenButton />
      <SearchOverlay searchCallback={submitSearch} height={56} />
      {state instanceof SearchIdleState ? <p>page body</p> : <SearchResultsView />}
    </>
  );
}

/** The navigator over a home route and a searching page, shown, with the page on top. */
function showSearchingPage(source: SearchSource): Navigator {
  // Built once outside `page`, so that renders share one settings object and the search context
  // memoized over it stays the same.
  const settings = settingsWithWalks();
  const page = (): ReactNode => (
    <AppSettingsProvider settings={settings}>
      <SearchProviders source={source}>
        <SearchBarProvider>
          <SearchingPage />
        </SearchBarProvider>
      </SearchProviders>
    </AppSettingsProvider>
  );
  const navigator = showPushedPage(page);
  return navigator;
}

describe('SearchProviders', () => {
  it('runs the text typed into the bar on the screen search, which a back ends', async () => {
    const navigator = showSearchingPage(new PageSearchSource());

    await userEvent.click(screen.getByText('open search'));
    // Typing sends the whole text at each key: 'w', 'wa', 'wal', 'walk'. The answer comes
    // asynchronously, so the next line waits for the title to appear.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'walk');
    expect(await screen.findByText('Walks')).toBeDefined();

    await act(() => navigator.maybePop());
    expect(screen.getByText('page body')).toBeDefined();
    // Home and the searching page are both still there: the open bar used up the back.
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps the page body when a search ends after a back closed the bar, so the next back leaves', async () => {
    const answers: (() => void)[] = [];
    const shipped = new PageSearchSource();
    const slow: SearchSource = {
      // The real search does not start until its entry in `answers` is called, which keeps the
      // query waiting past the back.
      search: (query, context) =>
        new Promise((resolve) => answers.push(() => resolve(shipped.search(query, context)))),
    };
    const navigator = showSearchingPage(slow);

    await userEvent.click(screen.getByText('open search'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'w');
    await act(() => navigator.maybePop());
    expect(screen.getByText('page body')).toBeDefined();

    answers.forEach((answer) => answer());
    // The released search still has promises to run through; waiting for a timer inside `act` lets
    // them and the renders they cause finish before the body is checked.
    await act(() => new Promise((done) => setTimeout(done)));
    expect(screen.getByText('page body')).toBeDefined();
    // With the bar closed, this back is no longer held, so the page is popped and only home is
    // left.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('makes its model once, over the source of the first read, and provides the latest source', () => {
    const seen: [SearchModel, SearchSource][] = [];
    function Reader(): ReactNode {
      seen.push([useHolder(SEARCH_MODEL), useSearchSource()]);
      return null;
    }
    const [first, second] = [new PageSearchSource(), new PageSearchSource()];
    const view = render(
      <SearchProviders source={first}>
        <Reader />
      </SearchProviders>,
    );
    // The new source changes the `create` callback, yet the model made at the first read must
    // stay, or a new source at each render would lose the running search.
    view.rerender(
      <SearchProviders source={second}>
        <Reader />
      </SearchProviders>,
    );
    const [[model], [again, latest]] = [seen[0] ?? [], seen.at(-1) ?? []];
    expect(again).toBe(model);
    expect(model?.source).toBe(first);
    expect(latest).toBe(second);
  });

  it('gives a search callback that fails when called with no model above it', () => {
    // The hook reads the app settings while rendering, so they are provided even though the search
    // model is left out.
    const { result } = renderHook(useSubmitSearch, {
      wrapper: ({ children }) => (
        <AppSettingsProvider settings={buildAppSettings()}>{children}</AppSettingsProvider>
      ),
    });
    // Rendering the hook without a model is allowed; only the call throws.
    expect(() => result.current('walk')).toThrow('No SearchModel is provided above this search');
  });
});
