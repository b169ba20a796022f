import MenuIcon from '@mui/icons-material/Menu';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../definition/drawer.ts';
import { toMuiTheme } from '../../definition/muiTheme.ts';
import type { AppTheme } from '../../definition/theme.ts';
import { useLocalHistoryEntry } from '../../platform/NavigatorView.tsx';
import { AppDrawerView } from './AppDrawerView.tsx';
import {
  noDrawer,
  ScaffoldDrawerContext,
  useScaffoldDrawer,
  type ScaffoldDrawerState,
} from './drawerContext.ts';
import { drawerThemeFor } from './drawerTheme.ts';

/** A phone drawer's width. */
export const drawerWidth = 304;

export interface ScaffoldDrawerProps {
  /** The screen's drawer; absent when the screen has none. */
  readonly drawer: AppDrawer | undefined;
  /** The theme in force around the drawer; the drawer derives its own from it. */
  readonly theme: AppTheme;
  /** The screen, which reaches the drawer with `useScaffoldDrawer`. */
  readonly children: ReactNode;
}

/**
 * A screen's drawer slot: the drawer slides in from the start edge over a scrim. While it is open it is a local
 * history entry of the enclosing route, so a system back or a pop closes it without leaving the route, and the
 * navigator's observers hear nothing of it.
 */
export function ScaffoldDrawer({ drawer, theme, children }: ScaffoldDrawerProps): ReactNode {
  const [isOpen, setOpen] = useState(false);
  useLocalHistoryEntry(isOpen, () => setOpen(false));
  const state = useMemo<ScaffoldDrawerState>(
    () => (drawer ? { hasDrawer: true, isOpen, open: () => setOpen(true) } : noDrawer),
    [drawer, isOpen],
  );
  return (
    <ScaffoldDrawerContext value={state}>
      {children}
      {drawer && <DrawerPanel drawer={drawer} ambient={theme} open={isOpen} onClose={() => setOpen(false)} />}
    </ScaffoldDrawerContext>
  );
}

interface DrawerPanelProps {
  readonly drawer: AppDrawer;
  readonly ambient: AppTheme;
  readonly open: boolean;
  readonly onClose: () => void;
}

function DrawerPanel({ drawer, ambient, open, onClose }: DrawerPanelProps): ReactNode {
  const theme = drawerThemeFor(ambient);
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      {/* Kept inside its route's layer, so a page pushed over the route covers the drawer as well. */}
      <Drawer
        variant="temporary"
        anchor="left"
        open={open}
        onClose={onClose}
        disablePortal
        disableScrollLock
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Navigation menu',
            sx: { width: drawerWidth },
          },
        }}
      >
        <AppDrawerView drawer={drawer} theme={theme} />
      </Drawer>
    </ThemeProvider>
  );
}

/** The app bar's leading button on a screen with a drawer. */
export function DrawerButton(): ReactNode {
  const { open } = useScaffoldDrawer();
  return (
    <IconButton color="inherit" aria-label="Open navigation menu" onClick={open}>
      <MenuIcon />
    </IconButton>
  );
}
