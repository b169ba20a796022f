import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../definition/drawer.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { lazyComponent } from '../../platform/lazyLoading/lazyComponent.tsx';
import { useLocalHistoryEntry } from '../../platform/navigation/NavigatorView.tsx';
import {
  noDrawer,
  ScaffoldDrawerContext,
  useScaffoldDrawer,
  type ScaffoldDrawerState,
} from './drawerContext.ts';

// The drawer's panel, its theme and its entries load apart from the first screen, ahead of its first opening.
const DrawerPanel = lazyComponent(async () => (await import('./DrawerPanel.tsx')).DrawerPanel);

/** Loads the drawer's code ahead of its first opening. */
export function loadDrawerPanel(): Promise<unknown> {
  return DrawerPanel.load();
}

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
  const [isOpen, setShownOpen] = useState(false);
  // Followed at once, so taps that come before the next render decide on what the drawer is now.
  const openNow = useRef(false);
  const setOpen = useCallback((open: boolean) => {
    openNow.current = open;
    setShownOpen(open);
  }, []);
  const [everOpened, setEverOpened] = useState(false);
  if (isOpen && !everOpened) setEverOpened(true);
  useLocalHistoryEntry(isOpen, () => setOpen(false));
  const state = useMemo<ScaffoldDrawerState>(
    () =>
      drawer
        ? { hasDrawer: true, isOpen, isOpenNow: () => openNow.current, open: () => setOpen(true) }
        : noDrawer,
    [drawer, isOpen, setOpen],
  );
  return (
    <ScaffoldDrawerContext value={state}>
      {children}
      {drawer && everOpened && (
        <Suspense>
          <DrawerPanel drawer={drawer} ambient={theme} open={isOpen} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </ScaffoldDrawerContext>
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
