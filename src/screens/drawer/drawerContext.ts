import { createContext, use } from 'react';

/** What a screen's scaffold tells its views about the drawer. */
export interface ScaffoldDrawerState {
  /** The screen has a drawer (its navigation mode asks for one). */
  readonly hasDrawer: boolean;
  /** As the last render shows it. */
  readonly isOpen: boolean;
  /** As it is now: false from the moment a pop or a tap closes the drawer, before any render shows it. */
  readonly isOpenNow: () => boolean;
  /** Opens the drawer; fails on a screen without one. */
  readonly open: () => void;
}

export const noDrawer: ScaffoldDrawerState = {
  hasDrawer: false,
  isOpen: false,
  isOpenNow: () => false,
  open: () => {
    throw new Error('This screen has no drawer to open');
  },
};

export const ScaffoldDrawerContext = createContext<ScaffoldDrawerState>(noDrawer);

/** The drawer of the enclosing scaffold; outside one, a screen without a drawer. */
export function useScaffoldDrawer(): ScaffoldDrawerState {
  return use(ScaffoldDrawerContext);
}
