/*
 * Mounts the composed root with the built settings and follows its set-up through spies. The rate
 * prompt's own init still runs, while the notice check is replaced by one that resolves at once.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as privacyNotice from '../consent/privacyNotice.ts';
import { crashReporter } from '../platform/crashReporting/crashReporting.ts';
import { RateAppManager } from '../screens/ratePrompt/rateAppManager.ts';
import { buildAppSettings } from './buildAppSettings.ts';
import { ComposedAppRoot } from './composedAppRoot.tsx';
import { putFakeCrashReporter } from '../testing/fakeCrashReporter.ts';

const settings = buildAppSettings();

afterEach(() => {
  crashReporter.put();
  RateAppManager.singleton.put();
});

describe('ComposedAppRoot', () => {
  it('starts the rate prompt, then the privacy notice check, once, and releases the services when it goes', () => {
    putFakeCrashReporter();
    const init = vi.spyOn(RateAppManager.instance, 'init');
    const notice = vi
      .spyOn(privacyNotice, 'showPrivacyNoticeOnce')
      .mockImplementation(() => Promise.resolve());
    const onDispose = vi.fn();
    const { rerender, unmount } = render(<ComposedAppRoot settings={settings} onDispose={onDispose} />);
    // The same props again, so a set-up tied to each render instead of the first showing would
    // count twice below.
    rerender(<ComposedAppRoot settings={settings} onDispose={onDispose} />);
    expect(init).toHaveBeenCalledOnce();
    expect(init).toHaveBeenCalledWith(settings);
    expect(notice).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks from 1, so the two orders compare directly; a notice
    // that was never called falls back to 0 and fails.
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(notice.mock.invocationCallOrder[0] ?? 0);
    expect(onDispose).not.toHaveBeenCalled();
    unmount();
    expect(onDispose).toHaveBeenCalledOnce();
  });
});
