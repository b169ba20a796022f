/*
 * Replacing the debug-print hook silences debugPrint alone: 'before' reaches console.log through
 * the default hook, 'after' reaches neither console spy, and developerLog still writes through
 * console.debug.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugPrint, developerLog, setDebugPrintHook } from './log.ts';

describe('output channels', () => {
  it('drops debug prints once a silent hook is set, while the developer log still writes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugPrint('before');
    setDebugPrintHook(() => {});
    debugPrint('after');
    developerLog('entry');
    expect(log.mock.calls).toEqual([['before']]);
    expect(debug.mock.calls).toEqual([['entry']]);
  });
});
