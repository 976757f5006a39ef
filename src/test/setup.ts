import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';

// Keep the debug log off the console in tests; a test that cares captures it itself.
if (!process.env.SHOW_DEBUG_LOG) captureDebugLog();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
