/*
 * Mounts the collapsing app bar with floating on, inside a nested scroll view, and reads its
 * position from the translateY of the element around it. The test scrolls the inner face by hand,
 * first down, then slightly back, and compares the header's offset after each step and once more
 * after the scrolling has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import { Typography } from '../../definition/theme/textTheme.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { SearchBarProvider } from '../../search/searchBarProvider.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { CollapsingSearchAppBar } from './CollapsingSearchAppBar.tsx';
import { scrollViewOf, showInRoute, Themed } from '../../testing/dashboardTestSupport.tsx';
import { NestedScrollView, OverlapInjector, useNestedScrollFace } from './nestedScroll.tsx';

let settings: AppSettings;

beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
});

/**
 * The inner div is the element that scrolls, and the injector comes first in it so that the text
 * starts below the header.
 */
function Face(): ReactNode {
  return (
    <div ref={useNestedScrollFace(true)} style={{ height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <OverlapInjector />
        <p>content</p>
      </div>
    </div>
  );
}

/**
 * Without an expanded height the header is as high as its toolbar, 56 pixels here, which is also
 * the furthest it can move up.
 */
function FloatingHeaderScreen(): ReactNode {
  const navigator = useNavigator();
  return (
    <NestedScrollView
      headerBuilder={(forceElevated) => (
        <CollapsingSearchAppBar
          actions={[]}
          showLeading={false}
          expandedHeight={undefined}
          elevation={undefined}
          context={navigator}
          flexibleSpace={null}
          floating
          forceElevated={forceElevated}
          searchCallback={() => undefined}
          textTheme={Typography.material2018.englishLike}
          title={<h1>Floating</h1>}
        />
      )}
      body={<Face />}
    />
  );
}

describe('CollapsingSearchAppBar', () => {
  it('floats back into view as soon as the content is scrolled towards the top, and does not snap', async () => {
    showInRoute(
      () => (
        <Themed theme={settings.theme}>
          <SearchBarProvider>
            <FloatingHeaderScreen />
          </SearchBarProvider>
        </Themed>
      ),
      { settings },
    );
    const scrollView = scrollViewOf(screen.getByText('content'));
    // Looked up again at each call, so the value is the current one even if the header has been
    // rendered anew.
    const headerTop = (): string | undefined =>
      screen.getByRole('banner').closest<HTMLElement>('[style*="translateY"]')?.style.transform;
    // The event is fired explicitly after the offset is set; fireEvent applies the resulting React
    // updates before it returns, so the next line can read the new transform.
    const scrollTo = (offset: number): void => {
      scrollView.scrollTop = offset;
      fireEvent.scroll(scrollView);
    };

    // 300 is far beyond the header's range, so its offset is capped at 56.
    scrollTo(300);
    expect(headerTop()).toBe('translateY(-56px)');
    // Scrolling back by 20 brings 20 pixels of the header into view: 56 - 20 = 36. A header that
    // did not float would follow the plain offset, 280, and stay at -56.
    scrollTo(280);
    expect(headerTop()).toBe('translateY(-36px)');
    // Half in view when the scrolling stops, it stays so; a snap would play out over the frames after the stop.
    fireEvent(scrollView, new Event('scrollend'));
    // Waiting inside act lets updates from later frames reach the page, so a snap would have
    // changed the transform by the time it is read.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(headerTop()).toBe('translateY(-36px)');
  });
});
