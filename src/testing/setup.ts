import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetDebugPrintHook } from '../platform/log.ts';

afterEach(() => {
  cleanup();
  resetDebugPrintHook();
});
