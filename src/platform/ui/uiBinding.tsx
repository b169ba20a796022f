import { useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { handOverFirstView } from '../firstView/firstViewHandOver.ts';
import { loadAheadInIdleTime } from '../lazyLoading/lazyComponent.tsx';
import { reportToGuardedScope } from '../guardedScope/guardedScope.ts';

interface UiBinding {
  readonly root: Root;
  readonly element: Element;
}

let binding: UiBinding | undefined;

function bind(container: Element | null): UiBinding {
  if (binding) return binding;
  if (!container) throw new Error('The page has no root element for the app');
  // Errors that escape a render belong to the guarded scope like every other uncaught error.
  const root = createRoot(container, { onUncaughtError: (error) => reportToGuardedScope(error) });
  return (binding = { root, element: container });
}

/** Binds the UI layer to the page's root element, once; later calls answer the same binding. */
export function ensureUiBinding(container: Element | null = document.getElementById('root')): Root {
  return bind(container).root;
}

/**
 * Renders `children`; once they are committed the page's first view makes way for them, and then the code of
 * the other screens loads in idle time.
 */
function FirstViewHandOver({ root, children }: { readonly root: Element; readonly children: ReactNode }) {
  useEffect(() => {
    void handOverFirstView(root).then(loadAheadInIdleTime);
  }, [root]);
  return children;
}

/** Attaches the root view; its first frame follows from React and takes over from the page's first view. */
export function attachRootView(view: ReactNode): void {
  const { root, element } = bind(document.getElementById('root'));
  root.render(<FirstViewHandOver root={element}>{view}</FirstViewHandOver>);
}
