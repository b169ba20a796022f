import type { ReactNode } from 'react';

/**
 * The wrapper of a floating header. A floating header would snap fully open or shut when scrolling stops, but
 * only with a snap configuration, and no header of the app is given one: so there is no scrolling to watch, and
 * the child is shown as it is.
 */
export function FloatingHeader({ child }: { readonly child: ReactNode }): ReactNode {
  return child;
}
