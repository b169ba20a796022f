import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { reportToGuardedScope } from './guardedScope.ts';

let root: Root | undefined;

/** Binds the UI layer to the page's root element, once; later calls answer the same binding. */
export function ensureUiBinding(container: Element | null = document.getElementById('root')): Root {
  if (root) return root;
  if (!container) throw new Error('The page has no root element for the app');
  // Errors that escape a render belong to the guarded scope like every other uncaught error.
  root = createRoot(container, { onUncaughtError: (error) => reportToGuardedScope(error) });
  return root;
}

/** Attaches the root view; the first frame follows from React. */
export function attachRootView(view: ReactNode): void {
  ensureUiBinding().render(view);
}
