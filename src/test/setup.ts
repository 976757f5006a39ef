import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Keep the debug log off the console in tests; a test that cares captures it itself.
// SHOW_DEBUG_LOG=1 brings it back.
if (!process.env.SHOW_DEBUG_LOG) console.debug = () => {};

afterEach(() => {
  cleanup();
  localStorage.clear();
});
