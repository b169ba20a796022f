import { memo, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../definition/screenRecords.ts';
import type { TextTheme } from '../../definition/theme/textTheme.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { SearchCallback } from '../../search/searchProviders.tsx';
import { buildAppBarActions } from '../pageFrame/appBarActions.tsx';
import { useTopInset } from '../pageFrame/topInset.ts';
import {
  CollapsingSearchAppBarDelegate,
  type CollapsingSearchAppBarState,
} from './collapsingSearchAppBarDelegate.tsx';
import { headerPlacement } from './headerPlacement.ts';
import { useNestedScroll, useNestedScrollPosition } from './nestedScroll.tsx';

export interface CollapsingSearchAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  /** Absent: the toolbar's own height. */
  readonly expandedHeight: number | undefined;
  /** Elevation while raised; absent: the default. */
  readonly elevation: number | undefined;
  /** Chosen overflow-menu entries are performed with this navigator. */
  readonly context: Navigator;
  readonly flexibleSpace: ReactNode;
  /** Comes back as soon as the content is scrolled towards the top. */
  readonly floating: boolean;
  readonly forceElevated: boolean;
  readonly searchCallback: SearchCallback;
  readonly textTheme: TextTheme;
  /** Absent: the flexible space is announced as the heading. */
  readonly title: ReactNode;
}

/** The dashboard's header in its nested scroll view: an app bar with the search bar over it. */
export function CollapsingSearchAppBar(props: CollapsingSearchAppBarProps): ReactNode {
  const [state] = useState<CollapsingSearchAppBarState>(() => Object.freeze({}));
  const topInset = useTopInset();
  const delegate = new CollapsingSearchAppBarDelegate({
    showLeading: props.showLeading,
    expandedHeight: props.expandedHeight,
    topInset,
    floating: props.floating,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    textTheme: props.textTheme,
    actions: buildAppBarActions(props.actions, props.context),
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    animationClock: state,
    searchCallback: props.searchCallback,
  });
  return <ScrollingHeader delegate={delegate} />;
}

/** Places the header at the shown face's scroll offset; it is never pinned. */
function ScrollingHeader({ delegate }: { readonly delegate: CollapsingSearchAppBarDelegate }): ReactNode {
  const position = useNestedScrollPosition();
  const { minExtent, maxExtent, floating } = delegate;
  // Before the first paint, so the faces' content starts below the header from the first frame on.
  useLayoutEffect(() => position.setHeaderExtent(maxExtent), [position, maxExtent]);
  // Beyond its range the header no longer moves, so further scrolling needs no new build.
  const offset = useNestedScroll((nested) =>
    Math.min(floating ? nested.floatingOffset : nested.offset, maxExtent),
  );
  const placement = headerPlacement(offset, minExtent, maxExtent);
  return (
    <div style={{ transform: `translateY(${String(placement.top)}px)` }}>
      {/* Nothing lies above the header in the scroll view, so no content ever slides under it. */}
      <HeaderContent delegate={delegate} shrinkOffset={placement.shrinkOffset} overlapsContent={false} />
    </div>
  );
}

interface HeaderContentProps {
  readonly delegate: CollapsingSearchAppBarDelegate;
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
}

// Built again when the header moves, or when the new delegate says it must be.
const HeaderContent = memo(
  function HeaderContent({ delegate, shrinkOffset, overlapsContent }: HeaderContentProps): ReactNode {
    return delegate.build(shrinkOffset, overlapsContent);
  },
  (previous, next) =>
    previous.shrinkOffset === next.shrinkOffset &&
    previous.overlapsContent === next.overlapsContent &&
    !next.delegate.shouldRebuild(previous.delegate),
);
