import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AttachableAdView } from './adView.ts';

export interface AdViewHostProps {
  readonly ad: AttachableAdView;
  readonly style?: CSSProperties;
}

/** The element an SDK draws `ad` into: attached while the host is in the view tree, taken out when it goes. */
export function AdViewHost({ ad, style }: AdViewHostProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    return element ? ad.attachTo(element) : undefined;
  }, [ad]);
  return <div ref={host} style={style} />;
}
