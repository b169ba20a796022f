/*
 * Provides a subtree with its own search bar model, which components below find through the
 * exported key.
 */
import type { ReactNode } from 'react';
import { HolderKey, HolderProvider } from '../platform/state/HolderProvider.tsx';
import { SearchBarModel } from './searchBarModel.ts';

export const SEARCH_BAR_MODEL = new HolderKey<SearchBarModel>('SearchBarModel');

/**
 * Defined once at module level, so each render passes the same function.
 */
const createSearchBarModel = (): SearchBarModel => new SearchBarModel();

/** Gives the subtree its own search bar, closed at first. */
export function SearchBarProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <HolderProvider of={SEARCH_BAR_MODEL} create={createSearchBarModel}>
      {children}
    </HolderProvider>
  );
}
