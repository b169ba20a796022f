import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import type { OverflowMenuEntry } from '../../definition/screenRecords.ts';
import type { AppTheme } from '../../definition/theme/theme.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { useLocalHistoryEntry } from '../../platform/navigation/NavigatorView.tsx';
import { useScreenTheme } from '../../shell/screenTheme.tsx';

/** The menu's top-left corner lies 50 below the button's top-left corner, over the button. */
const overflowMenuPlacement = {
  anchorOrigin: { vertical: 50, horizontal: 'left' },
  transformOrigin: { vertical: 'top', horizontal: 'left' },
} as const satisfies Pick<MenuProps, 'anchorOrigin' | 'transformOrigin'>;

// 8 around the icon, in a touch target of at least 48 x 48.
const buttonSx = { padding: 1, minWidth: 48, minHeight: 48 } as const;

// How close to the screen's edges the menu may come.
const menuScreenPadding = 8;

// The menu is background-coloured, not surface-coloured, so dark themes do not lighten it by its elevation.
function menuPaperSx(theme: AppTheme) {
  return { backgroundColor: theme.colorScheme.background.toCss(), backgroundImage: 'none' } as const;
}

export interface OverflowMenuButtonProps {
  readonly entries: readonly OverflowMenuEntry[];
  /** What a chosen entry is performed with. */
  readonly navigator: Navigator;
}

/**
 * The overflow button and its menu. While open, the menu is a local history entry of the route, so a system
 * back closes it rather than leaving the screen.
 */
export function OverflowMenuButton({ entries, navigator }: OverflowMenuButtonProps): ReactNode {
  const theme = useScreenTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = (): void => setAnchor(null);
  useLocalHistoryEntry(open, close);
  const choose = (entry: OverflowMenuEntry): void => {
    close();
    entry.value({ navigator });
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        sx={buttonSx}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      {/* Kept inside its route's layer, so a page pushed over the route covers the menu as well. */}
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={close}
        {...overflowMenuPlacement}
        disablePortal
        disableScrollLock
        marginThreshold={menuScreenPadding}
        slotProps={{ paper: { sx: menuPaperSx(theme) } }}
      >
        {entries.map((entry, index) => (
          <MenuItem
            key={index}
            disabled={!entry.enabled}
            sx={{ minHeight: entry.height }}
            onClick={() => choose(entry)}
          >
            {entry.child}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
