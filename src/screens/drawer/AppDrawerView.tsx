import InfoOutlined from '@mui/icons-material/InfoOutlined';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties, ReactNode } from 'react';
import { DrawerItem, type AppDrawer, type DrawerEntry } from '../../definition/drawer.ts';
import type { IconTheme } from '../../definition/theme/iconTheme.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { closeDrawerAndOpenScreen, NavigationHookRegistry } from '../../shell/navigationHookRegistry.ts';
import { nativeScrollbarHidden, useScrollbarThumb } from '../shared/scrollbarThumb.tsx';
import { useScaffoldDrawer } from './drawerContext.ts';
import {
  aboutDividerLine,
  aboutIconColor,
  dividerLineStyle,
  drawerHeaderStyle,
  entryDividerLine,
  iconSize,
  leadingWidth,
  type DividerLine,
} from './drawerStyles.ts';
import { GlyphIcon } from './GlyphIcon.tsx';

export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  /** The drawer's own theme (`drawerThemeFor` the ambient one); the MUI theme made from it must be in force. */
  readonly theme: AppTheme;
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
  width: '100%',
};

const topInset = 'env(safe-area-inset-top, 0px)';

/** The drawer's content: header, the scrolling entry list, a divider and "About". */
export function AppDrawerView({ drawer, theme }: AppDrawerViewProps): ReactNode {
  // Every screen shows this drawer; the shared controller brings the list back where it was left.
  const { attach, thumb } = useScrollbarThumb(drawer.scrollController, theme);
  return (
    <div style={columnStyle}>
      <DrawerHeader drawer={drawer} theme={theme} />
      <div style={entryListArea}>
        <List disablePadding ref={attach} sx={entryListSx}>
          {listRows(drawer.items).map((row) => (
            <ListItem key={row[0]?.index} disablePadding sx={rowSx}>
              {row.map(({ entry, index }) =>
                entry instanceof DrawerItem ? (
                  <DrawerItemView key={index} item={entry} theme={theme} />
                ) : (
                  <DividerLineView key={index} line={entryDividerLine(entry, theme)} />
                ),
              )}
            </ListItem>
          ))}
        </List>
        {thumb}
      </div>
      <DividerLineView line={aboutDividerLine(theme)} />
      <DrawerAboutItem theme={theme} />
    </div>
  );
}

function DrawerHeader({ drawer, theme }: AppDrawerViewProps): ReactNode {
  const style = drawerHeaderStyle(theme);
  return (
    <div style={{ flexShrink: 0, marginBottom: 8, borderBottom: style.borderBottom }}>
      <div
        style={{
          ...style.panel,
          boxSizing: 'border-box',
          height: `calc(160px + ${topInset})`,
          padding: `calc(16px + ${topInset}) 16px 8px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={style.title}>{drawer.title}</div>
        <div style={style.developerName}>{drawer.developerName}</div>
      </div>
    </div>
  );
}

const entryListArea: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0 };
const entryListSx = { height: '100%', overscrollBehavior: 'contain', ...nativeScrollbarHidden } as const;

interface PlacedEntry {
  readonly entry: DrawerEntry;
  /** Its place in the drawer's items. */
  readonly index: number;
}

/**
 * The entries as rows of the list: a screen entry with the dividers after it, the first row also with those
 * before it. A list may hold list items only, so a divider is drawn inside an entry's row, not between rows.
 */
function listRows(items: readonly DrawerEntry[]): readonly (readonly PlacedEntry[])[] {
  const rows: PlacedEntry[][] = [];
  let row: PlacedEntry[] = [];
  let rowHasEntry = false;
  items.forEach((entry, index) => {
    if (entry instanceof DrawerItem) {
      if (rowHasEntry) {
        rows.push(row);
        row = [];
      }
      rowHasEntry = true;
    }
    row.push({ entry, index });
  });
  if (row.length > 0) rows.push(row);
  return rows;
}

// A row's entry and dividers lie one under the other, each as wide as the list.
const rowSx = { flexDirection: 'column', alignItems: 'stretch' } as const;

const tileSx = { minHeight: 56, px: 2 };

function LeadingBox({
  iconTheme,
  children,
}: {
  readonly iconTheme: IconTheme;
  readonly children: ReactNode;
}) {
  return (
    <ListItemIcon>
      <span style={{ display: 'inline-flex', justifyContent: 'center', minWidth: leadingWidth(iconTheme) }}>
        {children}
      </span>
    </ListItemIcon>
  );
}

function TileTitle({ title }: { readonly title: string }): ReactNode {
  return <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />;
}

/**
 * Runs a tap's action only while the drawer is open. The action's pop closes the drawer; a second tap during
 * the closing slide, or before the closed drawer is even rendered, would find no drawer entry left and pop the
 * screen itself.
 */
function useWhileOpen(action: () => void): () => void {
  const { isOpenNow } = useScaffoldDrawer();
  return () => {
    if (isOpenNow()) action();
  };
}

/** An entry for one screen: closes the drawer, then opens the screen through the navigation hooks. */
function DrawerItemView({ item, theme }: { readonly item: DrawerItem; readonly theme: AppTheme }): ReactNode {
  const navigator = useNavigator();
  const open = useWhileOpen(
    () => void closeDrawerAndOpenScreen(NavigationHookRegistry.instance, item.page, navigator),
  );
  return (
    <ListItemButton onClick={open} sx={tileSx}>
      <LeadingBox iconTheme={theme.iconTheme}>
        <GlyphIcon glyph={item.page.icon} iconTheme={theme.iconTheme} />
      </LeadingBox>
      <TileTitle title={item.page.title} />
    </ListItemButton>
  );
}

/**
 * "About": closes the drawer and pushes the About route directly, without asking the navigation hooks. It sits in
 * the drawer's column, not in a list row, so it keeps its own height instead of growing as a row button does.
 */
function DrawerAboutItem({ theme }: { readonly theme: AppTheme }): ReactNode {
  const navigator = useNavigator();
  const open = useWhileOpen(() => {
    navigator.pop();
    void navigator.pushNamed('/about');
  });
  const size = iconSize(theme.iconTheme);
  return (
    <ListItemButton onClick={open} sx={{ ...tileSx, flex: 'none' }}>
      <LeadingBox iconTheme={theme.iconTheme}>
        <InfoOutlined style={{ fontSize: size, color: aboutIconColor(theme).toCss() }} />
      </LeadingBox>
      <TileTitle title="About" />
    </ListItemButton>
  );
}

function DividerLineView({ line }: { readonly line: DividerLine }): ReactNode {
  return (
    <div
      role="separator"
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0, height: line.height }}
    >
      <span style={{ flex: '1 1 auto', ...dividerLineStyle(line) }} />
    </div>
  );
}
