import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation/NavigatorView.tsx';
import { DrawerButton } from '../drawer/ScaffoldDrawer.tsx';
import { useScaffoldDrawer } from '../drawer/drawerContext.ts';

type LeadingButtonKind = 'drawer' | 'back' | 'none';

/** The app bar's implied leading button: the drawer's button on a screen with a drawer, else a way back if any. */
function leadingButtonKind(
  showLeading: boolean,
  hasDrawer: boolean,
  hasRouteBelow: boolean,
): LeadingButtonKind {
  if (!showLeading) return 'none';
  if (hasDrawer) return 'drawer';
  return hasRouteBelow ? 'back' : 'none';
}

/** The back button: a system back, so the route's back handlers are asked before it leaves. */
export function BackButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}

const leadingSlot: CSSProperties = {
  display: 'flex',
  flex: 'none',
  alignItems: 'center',
  justifyContent: 'center',
  width: 56,
  height: '100%',
};

/** Whether the route the caller is shown in has a route below it to go back to. */
export function useHasRouteBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const readRoutes = () => navigator.routes;
  const routes = useSyncExternalStore(navigator.subscribe, readRoutes, readRoutes);
  return routes.indexOf(route) > 0;
}

/** The leading slot of an app bar, 56 wide, when there is a button for it; nothing otherwise. */
export function ImpliedLeadingButton({ showLeading }: { readonly showLeading: boolean }): ReactNode {
  const { hasDrawer } = useScaffoldDrawer();
  const kind = leadingButtonKind(showLeading, hasDrawer, useHasRouteBelow());
  if (kind === 'none') return null;
  return <div style={leadingSlot}>{kind === 'drawer' ? <DrawerButton /> : <BackButton />}</div>;
}
