/*
 * Raises the standard failure snackbar with no courier shell rendered and checks that the failure
 * ends in the debug log instead of an exception.
 */
import { expect, it } from 'vitest';
import { captureDebugLog } from '#/platform/debugLog';
import { showStandardFailureSnackbar } from './courierSnackbars';

it('an answer arriving after the courier shell is gone shows nothing and does not throw', () => {
  const log = captureDebugLog();
  expect(() => showStandardFailureSnackbar()).not.toThrow();
  log.stop();
  expect(log.lines.join('\n')).toMatch(/Courier snackbar not shown/);
});
