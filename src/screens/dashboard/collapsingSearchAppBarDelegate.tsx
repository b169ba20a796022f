import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties, ReactNode } from 'react';
import type { TextTheme } from '../../definition/theme/textTheme.ts';
import { record } from '../../platform/state/record.ts';
import { valueEquals } from '../../platform/state/valueEquality.ts';
import type { SearchCallback } from '../../search/searchProviders.tsx';
import { SearchOverlay } from '../../search/SearchOverlay.tsx';
import { ImpliedLeadingButton } from '../pageFrame/leadingButton.tsx';
import { toolbarHeight } from '../pageFrame/PageAppBar.tsx';
import { FloatingHeader } from './FloatingHeader.tsx';

/** The header's largest height: `expandedHeight` (absent: the toolbar's) below the top inset, never less than the toolbar. */
export function headerMaxExtent(expandedHeight: number | undefined, topInset: number): number {
  return Math.max(topInset + (expandedHeight ?? toolbarHeight), toolbarHeight + topInset);
}

/** The app bar's elevation while it is raised, when the view gives none. */
const defaultRaisedElevation = 4;
const searchOverlayHeight = toolbarHeight;
// The header has no area below its toolbar.
const bottomHeight = 0;
const titleSpacing = 16;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The header's state, one per header for as long as it is shown. It stands for the clock of the header's
 * animations, which delegates compare by identity; it holds nothing (a floating header would keep its snap
 * settings here, but no header has any).
 */
export type CollapsingSearchAppBarState = object;

export interface CollapsingSearchAppBarDelegateFields {
  readonly showLeading: boolean;
  /** Height below the top inset at the header's largest; absent means the toolbar's height. */
  readonly expandedHeight: number | undefined;
  /** Height of the status bar above the header. */
  readonly topInset: number;
  readonly floating: boolean;
  /** Elevation while raised; absent means `defaultRaisedElevation`. */
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  /** Only compared: it does not change what is drawn. */
  readonly textTheme: TextTheme;
  /** The views of the action area. */
  readonly actions: readonly ReactNode[];
  /** Absent: the flexible space is announced as the heading instead. */
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  /** The header's state, which clocks its animations. */
  readonly animationClock: CollapsingSearchAppBarState;
  readonly searchCallback: SearchCallback;
}

/** Builds the dashboard's header at each scroll position: its extents, the toolbar's fading and the app bar. */
export class CollapsingSearchAppBarDelegate extends record<CollapsingSearchAppBarDelegateFields>({
  showLeading: true,
  expandedHeight: true,
  topInset: true,
  floating: true,
  elevation: true,
  forceElevated: true,
  textTheme: true,
  actions: true,
  title: true,
  flexibleSpace: true,
  animationClock: true,
  searchCallback: true,
}) {
  /** The toolbar and the status bar above it. */
  get collapsedHeight(): number {
    return toolbarHeight + this.topInset;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return headerMaxExtent(this.expandedHeight, this.topInset);
  }

  /** The header's height once it has been scrolled by `shrinkOffset`. */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset);
  }

  /** 1 while the toolbar's band is wholly in view, fading to 0 as it leaves. */
  toolbarOpacity(shrinkOffset: number): number {
    const visibleMainHeight = this.maxExtent - shrinkOffset - this.topInset;
    const extraToolbarHeight = Math.max(
      0,
      this.collapsedHeight - bottomHeight - this.topInset - toolbarHeight,
    );
    return clamp((visibleMainHeight - bottomHeight - extraToolbarHeight) / toolbarHeight, 0, 1);
  }

  /** Raised only when asked to be, or when content lies under the header. */
  appBarElevation(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevation ?? defaultRaisedElevation) : 0;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const header = (
      <div style={{ position: 'relative', height: this.currentExtent(shrinkOffset), overflow: 'hidden' }}>
        <HeaderAppBar
          showLeading={this.showLeading}
          title={this.title}
          actions={this.actions}
          flexibleSpace={
            this.title === undefined ? (
              <div role="heading" aria-level={1}>
                {this.flexibleSpace}
              </div>
            ) : (
              this.flexibleSpace
            )
          }
          elevation={this.appBarElevation(overlapsContent)}
          toolbarOpacity={this.toolbarOpacity(shrinkOffset)}
          topInset={this.topInset}
        />
        <div style={{ ...overlayPlace, top: this.topInset }}>
          <SearchOverlay searchCallback={this.searchCallback} height={searchOverlayHeight} />
        </div>
      </div>
    );
    return this.floating ? <FloatingHeader child={header} /> : header;
  }

  /**
   * Whether a header built by `old` must be built again for this delegate. (A floating header's snap settings
   * would be compared as well, but no header has any.)
   */
  shouldRebuild(old: CollapsingSearchAppBarDelegate): boolean {
    return (
      this.showLeading !== old.showLeading ||
      !valueEquals(this.title, old.title) ||
      !valueEquals(this.actions, old.actions) ||
      this.flexibleSpace !== old.flexibleSpace ||
      !valueEquals(this.elevation, old.elevation) ||
      !valueEquals(this.textTheme, old.textTheme) ||
      !valueEquals(this.expandedHeight, old.expandedHeight) ||
      !valueEquals(this.topInset, old.topInset) ||
      this.floating !== old.floating ||
      this.animationClock !== old.animationClock ||
      this.forceElevated !== old.forceElevated
    );
  }
}

// The search bar lies over the toolbar's band, below the status bar; it takes only the touches on its open bar.
const overlayPlace: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: searchOverlayHeight,
  pointerEvents: 'none',
};

const fillLayer: CSSProperties = { position: 'absolute', inset: 0 };
const toolbarStyle: CSSProperties = { height: toolbarHeight, minHeight: toolbarHeight };
const leadingStyle: CSSProperties = {
  display: 'flex',
  flex: 'none',
  alignSelf: 'stretch',
  pointerEvents: 'auto',
};
const titleStyle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  marginInline: titleSpacing,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const actionsStyle: CSSProperties = {
  display: 'flex',
  flex: 'none',
  alignItems: 'center',
  pointerEvents: 'auto',
};

interface HeaderAppBarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly flexibleSpace: ReactNode;
  readonly elevation: number;
  readonly toolbarOpacity: number;
  readonly topInset: number;
}

/** The app bar filling the header: the flexible space behind, the toolbar below the status bar. */
function HeaderAppBar(props: HeaderAppBarProps): ReactNode {
  return (
    <AppBar
      position="static"
      elevation={props.elevation}
      style={{ height: '100%', paddingTop: props.topInset }}
    >
      <div style={fillLayer}>{props.flexibleSpace}</div>
      <Toolbar disableGutters style={{ ...toolbarStyle, opacity: props.toolbarOpacity }}>
        <div style={leadingStyle}>
          <ImpliedLeadingButton showLeading={props.showLeading} />
        </div>
        <div style={titleStyle}>{props.title}</div>
        <div style={actionsStyle}>{props.actions}</div>
      </Toolbar>
    </AppBar>
  );
}
