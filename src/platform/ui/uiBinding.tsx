import { useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { handOverFirstView } from '../firstView/firstViewHandOver.ts';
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

interface FirstViewHandOverProps {
  readonly root: Element;
  readonly onLive: () => void;
  readonly children: ReactNode;
}

/** Renders `children`; once they are committed the page's first view makes way for them, and they are live. */
function FirstViewHandOver({ root, onLive, children }: FirstViewHandOverProps) {
  useEffect(() => {
    void handOverFirstView(root).then(onLive);
  }, [root, onLive]);
  return children;
}

/**
 * Attaches the root view; its first frame follows from React and takes over from the page's first view, and
 * `onLive` is called once the view has taken over.
 */
export function attachRootView(view: ReactNode, onLive: () => void = () => {}): void {
  const { root, element } = bind(document.getElementById('root'));
  root.render(
    <FirstViewHandOver root={element} onLive={onLive}>
      {view}
    </FirstViewHandOver>,
  );
}
