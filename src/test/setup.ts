import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';

// A loaded machine answers the stand-in more slowly than the one-second defaults allow;
// the tests wait for outcomes, not for speed.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
const waitForWithDefault = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitForWithDefault(
    callback,
    typeof options === 'number' ? options : { timeout: ASYNC_WAIT_MS, ...options },
  );
