import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../platform/state/HolderProvider.tsx';
import { SearchBarCloseEvent, SearchBarClosedState } from './searchBarModel.ts';
import { SEARCH_BAR_MODEL } from './searchBarProvider.tsx';
import type { SearchCallback } from './searchProviders.tsx';

export interface SearchFieldProps {
  /** Gets the whole text at every change, and the empty text whenever the bar closes. */
  readonly onChanged: SearchCallback;
}

// A plain input: the bar itself is the field's frame, and the text field's variants would only add weight.
const fieldSx = {
  width: '100%',
  minHeight: 40,
  paddingInline: '4px',
  borderRadius: '4px',
  backgroundColor: 'action.hover',
} as const;

// The arrow points back, which is to the right in right-to-left text.
const backIconSx = { '&:dir(rtl)': { transform: 'scaleX(-1)' } } as const;

/** The search bar's text field, with a back button that clears and closes and a search button that closes. */
export function SearchField({ onChanged }: SearchFieldProps): ReactNode {
  const model = useHolder(SEARCH_BAR_MODEL);
  const { focusNode } = useHolderState(SEARCH_BAR_MODEL);
  const [text, setText] = useState('');

  useHolderListener(SEARCH_BAR_MODEL, (state) => {
    if (!(state instanceof SearchBarClosedState)) return;
    setText('');
    onChanged('');
  });
  // An open bar asks for the focus before the field has left its hidden state; it takes it once rendered.
  useLayoutEffect(() => focusNode.applyPendingFocus());

  const change = (next: string): void => {
    setText(next);
    onChanged(next);
  };
  const back = (): void => {
    change('');
    model.add(new SearchBarCloseEvent());
  };
  const search = (): void => {
    onChanged(text);
    model.add(new SearchBarCloseEvent());
  };

  return (
    <InputBase
      value={text}
      placeholder="Search"
      onChange={(event) => change(event.target.value)}
      inputRef={focusNode.attach}
      sx={fieldSx}
      inputProps={{ 'aria-label': 'Search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Back" edge="start" onClick={back}>
            <ArrowBackIos sx={backIconSx} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" edge="end" onClick={search}>
            <Search />
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
