import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { ABOUT_ROUTE } from '../../definition/contentRoutes.ts';
import { AppBarAction, OverflowMenuEntry } from '../../definition/screenRecords.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';

// 8 around the icon, in a touch target of at least 48 x 48.
const iconButtonSx = { padding: 1, minWidth: 48, minHeight: 48 } as const;

/**
 * Opens the About screen. The push goes straight to the navigator, not through the navigation hooks: they hear
 * of the About screen only when it is popped again.
 */
function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      sx={iconButtonSx}
      onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

/** The app's one ready-made action: "About", as an icon in the bar or an entry of its overflow menu. */
export const AboutAction = new AppBarAction(
  <AboutIconButton />,
  new OverflowMenuEntry(
    <ListItemText primary="About" />,
    ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE),
  ),
);
