import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';

/** Renders a navigator that shows `page` pushed over a plain home route, so a back can leave it. */
export function showPushedPage(page: () => ReactNode): Navigator {
  const navigator = new Navigator(
    new Map<string, () => ReactNode>([
      ['/home', () => <p>home</p>],
      ['/page', page],
    ]),
  );
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  act(() => void navigator.pushNamed('/page'));
  return navigator;
}
