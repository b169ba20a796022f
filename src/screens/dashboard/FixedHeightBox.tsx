import type { ReactNode } from 'react';
import { useTopInset } from '../pageFrame/topInset.ts';

/**
 * The flexible space of the dashboard's header: `height` plus the status bar, and nothing drawn. It only takes
 * part in the header's layout.
 */
export function FixedHeightBox({ height }: { readonly height: number }): ReactNode {
  const topInset = useTopInset();
  return <div style={{ position: 'relative', height: height + topInset, overflow: 'hidden' }} />;
}
