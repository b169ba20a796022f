/*
 * Checks that a search on the dashboard page fades the tile grid out and later brings the same
 * grid back, for a search that finds something and for one that fails. The page is shown under the
 * real search providers with a source given by the test, and `ModelProbe` hands out their model so
 * that `search` can send queries without typing. The grid is first changed in two ways, by a
 * removed card and a scrolled position, so that a grid built anew would be noticed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import { useHolder } from '../../platform/state/HolderProvider.tsx';
import { SearchBarProvider } from '../../search/searchBarProvider.tsx';
import type { SearchModel } from '../../search/searchModel.ts';
import { SEARCH_MODEL, SearchProviders } from '../../search/searchProviders.tsx';
import { SearchResult } from '../../search/searchResult.ts';
import type { SearchSource } from '../../search/searchSource.ts';
import { SEARCH_ERROR_TEXT } from '../../search/searchStatus.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { DashboardPage } from './DashboardPage.tsx';
import { scrollViewOf, showInRoute, Themed } from '../../testing/dashboardTestSupport.tsx';
import { NativeAdSlotBuilderProvider } from './NativeAdCardView.tsx';

let settings: AppSettings;
let model: SearchModel | undefined;

beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
  // Cleared so that a test cannot send its query to the model of the test before.
  model = undefined;
});

/** Hands the test the search model that the page below the same providers reads. */
function ModelProbe(): ReactNode {
  const provided = useHolder(SEARCH_MODEL);
  // Without a dependency list the effect runs after every render of the probe, so `model` follows
  // the provided one.
  useEffect(() => {
    model = provided;
  });
  return null;
}

function showPage(source: SearchSource): void {
  const dashboard = AppDefinition.homeDashboardRecord;
  const theme = dashboard.theme ?? settings.theme;
  showInRoute(
    () => (
      <Themed theme={theme}>
        <SearchBarProvider>
          <SearchProviders source={source}>
            <DashboardPage dashboard={dashboard} theme={theme} />
            <ModelProbe />
          </SearchProviders>
        </SearchBarProvider>
      </Themed>
    ),
    {
      settings,
      // Stands in for the ad slots: pressing the button reports the ad as failed, which takes its
      // card out of the grid.
      wrap: (shown) => (
        <NativeAdSlotBuilderProvider
          builder={(_dashboard, onFailed) => <button onClick={onFailed}>fail ad</button>}
        >
          {shown}
        </NativeAdSlotBuilderProvider>
      ),
    },
  );
}

async function search(query: string): Promise<void> {
  // Awaiting inside `act` lets the search settle and its states render before the test goes on.
  // The call must not reject even when the source does, or the test would end here.
  await act(async () => {
    await model?.onQuery(query, { settings });
  });
}

/**
 * Each face of the cross-fade has its opacity as an inline style, so the nearest ancestor with one
 * is the face. Throwing gives a clearer failure than a null read later.
 */
function faceOf(element: Element): HTMLElement {
  const face = element.closest<HTMLElement>('[style*="opacity"]');
  if (!face) throw new Error('Not inside a face of the cross-fade');
  return face;
}

const gridScrollView = (): HTMLElement => scrollViewOf(screen.getByRole('list'));
const headerTop = (): string | undefined =>
  screen.getByRole('banner').closest<HTMLElement>('[style*="translateY"]')?.style.transform;

/**
 * The home grid's custom page tiles are those of pages 0 to 3, so the title of page 4 is not one
 * of theirs.
 */
const found = AppDefinition.customPageRecord(4);

describe('DashboardPage', () => {
  it.each<[string, SearchSource, string]>([
    ['results', { search: () => Promise.resolve([new SearchResult(found)]) }, found.title],
    ['a failed search', { search: () => Promise.reject(new Error('no index')) }, SEARCH_ERROR_TEXT],
  ])(
    'fades to %s and back to the very grid it left, its removals and place kept',
    async (_case, source, shown) => {
      showPage(source);
      await userEvent.click(screen.getAllByRole('button', { name: 'fail ad' })[0] as HTMLElement);
      // Kept as an element, to be compared by identity once the grid is back.
      const firstTile = screen.getByRole('button', { name: AppDefinition.customPageRecord(0).title });
      const scrollView = gridScrollView();
      scrollView.scrollTop = 300;
      fireEvent.scroll(scrollView);
      expect(headerTop()).toBe('translateY(-56px)');

      await search('tour');
      const resultsFace = faceOf(screen.getByText(shown));
      expect([resultsFace.inert, resultsFace.style.opacity]).toEqual([false, '1']);
      // The grid is hidden but still in the document, which is what lets it keep its state.
      expect([faceOf(firstTile).inert, faceOf(firstTile).style.opacity]).toEqual([true, '0']);
      // The results start at their top, and the header with them.
      expect(headerTop()).toBe('translateY(0px)');

      await search('');
      expect(faceOf(firstTile).inert).toBe(false);
      // `toBe` asks for the very same element; a grid mounted again would have an equal looking
      // tile that fails here.
      expect(screen.getByRole('button', { name: AppDefinition.customPageRecord(0).title })).toBe(firstTile);
      // Seven items less the removed card. A new grid would show all seven again.
      expect(screen.getAllByRole('listitem')).toHaveLength(6);
      expect(gridScrollView().scrollTop).toBe(300);
      // The header follows the shown face, so it leaves view again because the grid still stands
      // at 300, past the header's 56.
      expect(headerTop()).toBe('translateY(-56px)');
    },
  );
});
