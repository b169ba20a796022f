/*
 * Shows one search result as a row button with a title and a second line, and hands its page to
 * openScreen on a tap.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigation/NavigatorView.tsx';
import { NavigationHookRegistry, openScreen } from '../shell/navigationHookRegistry.ts';
import { RESULT_ROW_ATTRIBUTE } from './removeFocusOnTap.ts';
import { resultTitle } from './resultTitle.ts';
import type { SearchResult } from './searchResult.ts';

/**
 * Fills a list item of fixed height, so the whole row takes the tap; in an item without a set
 * height the text decides the height.
 */
const rowSx = { height: '100%' } as const;

/** One found screen; a tap opens it the way every in-app navigation goes, past the navigation hooks. */
export function SearchResultTile({ result }: { readonly result: SearchResult }): ReactNode {
  const navigator = useNavigator();
  const { page } = result;
  const open = (): void => void openScreen(NavigationHookRegistry.instance, page, navigator);
  return (
    <ListItemButton {...{ [RESULT_ROW_ATTRIBUTE]: '' }} sx={rowSx} onClick={open}>
      <ListItemText primary={resultTitle(page.title)} secondary={page.reservedText1} />
    </ListItemButton>
  );
}
