/*
 * Draws the drawer as a temporary MUI panel sliding in from the left. It holds no open state: the
 * caller passes open, and onClose only asks the caller to change it.
 */
import Drawer from '@mui/material/Drawer';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppDrawer } from '../../definition/drawer.ts';
import { toMuiTheme } from '../../definition/theme/muiTheme.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { AppDrawerView } from './AppDrawerView.tsx';
import { drawerThemeFor } from './drawerTheme.ts';

/** A phone drawer's width. */
const drawerWidth = 304;

interface DrawerPanelProps {
  readonly drawer: AppDrawer;
  readonly ambient: AppTheme;
  readonly open: boolean;
  /**
   * MUI calls this for a click on the backdrop and for Escape. The panel stays open until the
   * caller passes open as false.
   */
  readonly onClose: () => void;
}

export function DrawerPanel({ drawer, ambient, open, onClose }: DrawerPanelProps): ReactNode {
  // One derived theme goes both to the MUI provider and to AppDrawerView, which needs the two to
  // agree.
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
