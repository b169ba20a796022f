import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from '../../definition/screenRecords.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { SearchBarProvider } from '../../search/searchBarProvider.tsx';
import { SearchOverlay } from '../../search/SearchOverlay.tsx';
import type { SearchCallback } from '../../search/searchProviders.tsx';
import { buildAppBarActions } from './appBarActions.tsx';
import { ImpliedLeadingButton } from './leadingButton.tsx';
import { useTopInset } from './topInset.ts';

export const toolbarHeight = 56;
const titleSpacing = 16;

/** An app bar's full height: the toolbar and, above it, the status bar it extends under. */
export function appBarHeight(topInset: number): number {
  return toolbarHeight + topInset;
}

export interface PageAppBarProps {
  readonly showLeading: boolean;
  /** Absent: the theme's default app-bar elevation. */
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** The layer behind the toolbar. */
  readonly flexibleSpace: ReactNode;
  /** Gets every text typed into the search bar. */
  readonly searchCallback: SearchCallback;
}

/** The app bar of a framed screen, with its own search bar laid over the toolbar. */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  return (
    <SearchBarProvider>
      <PageAppBarContent {...props} />
    </SearchBarProvider>
  );
}

const toolbarStyle: CSSProperties = { height: toolbarHeight, minHeight: toolbarHeight };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const titleStyle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  marginInline: titleSpacing,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const actionsStyle: CSSProperties = { display: 'flex', flex: 'none', alignItems: 'center' };

function PageAppBarContent({
  showLeading,
  elevation,
  actions,
  title,
  flexibleSpace,
  searchCallback,
}: PageAppBarProps): ReactNode {
  const navigator = useNavigator();
  const topInset = useTopInset();
  const barHeight = appBarHeight(topInset);
  // Given only when set: an explicit undefined would replace the bar's own default, not fall back to it.
  const raised = elevation === undefined ? {} : { elevation };
  return (
    // The stack clips, so nothing of the bar or its search overlay spills over the content.
    <div style={{ position: 'relative', flex: 'none', height: barHeight, overflow: 'hidden' }}>
      <AppBar position="static" {...raised} style={{ height: barHeight, paddingTop: topInset }}>
        <div style={layerStyle}>{flexibleSpace}</div>
        <Toolbar disableGutters style={toolbarStyle}>
          <ImpliedLeadingButton showLeading={showLeading} />
          <div style={titleStyle}>{title}</div>
          <div style={actionsStyle}>{buildAppBarActions(actions, navigator)}</div>
        </Toolbar>
      </AppBar>
      {/* Over the toolbar band, below the status bar; taps beside the revealed bar reach the toolbar. */}
      <div
        style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}
      >
        <SearchOverlay searchCallback={searchCallback} height={barHeight} />
      </div>
    </div>
  );
}
