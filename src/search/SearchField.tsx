import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../platform/state/HolderProvider.tsx';
import { SearchBarCloseEvent, SearchBarClosedState } from './searchBarModel.ts';
import { SEARCH_BAR_MODEL } from './searchBarProvider.tsx';
import type { SearchCallback } from './searchProviders.tsx';

export interface SearchFieldProps {
  /** Gets the whole text at every change, and the empty text whenever the bar closes. */
  readonly onChanged: SearchCallback;
}

// A plain input in a filled box: the bar itself is the field's frame. The field never shows in this app, so it
// takes no input component's weight (or its styles) into the first screen.
function fieldStyle(theme: Theme): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 40,
    paddingInline: 4,
    borderRadius: 4,
    backgroundColor: theme.palette.action.hover,
    color: theme.palette.text.primary,
    ...(theme.typography.body1 as CSSProperties),
  };
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: '4px 0 5px',
  border: 0,
  outline: 0,
  background: 'none',
  font: 'inherit',
  letterSpacing: 'inherit',
  color: 'currentColor',
};

function adornmentStyle(theme: Theme, side: 'start' | 'end'): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    color: theme.palette.action.active,
    [side === 'start' ? 'marginRight' : 'marginLeft']: 8,
  };
}

// The arrow points back, which is to the right in right-to-left text.
const backIconSx = { '&:dir(rtl)': { transform: 'scaleX(-1)' } } as const;

/** The search bar's text field, with a back button that clears and closes and a search button that closes. */
export function SearchField({ onChanged }: SearchFieldProps): ReactNode {
  const model = useHolder(SEARCH_BAR_MODEL);
  const { focusNode } = useHolderState(SEARCH_BAR_MODEL);
  const { attach: attachField } = focusNode;
  const [text, setText] = useState('');
  const theme = useTheme();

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
    <div style={fieldStyle(theme)}>
      <span style={adornmentStyle(theme, 'start')}>
        <IconButton aria-label="Back" edge="start" onClick={back}>
          <ArrowBackIos sx={backIconSx} />
        </IconButton>
      </span>
      <input
        type="text"
        value={text}
        placeholder="Search"
        aria-label="Search"
        onChange={(event) => change(event.target.value)}
        ref={attachField}
        style={inputStyle}
      />
      <span style={adornmentStyle(theme, 'end')}>
        <IconButton aria-label="Search" edge="end" onClick={search}>
          <Search />
        </IconButton>
      </span>
    </div>
  );
}
