/*
 * Checks how a log line is built and where it goes: to the capture while one runs, to the console
 * otherwise, nowhere in production.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { captureDebugLog, debugLog } from './debugLog';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

it('captures one line per call, joining its parts', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const log = captureDebugLog();
  // The parts take different formatting paths: strings as they are, the object as JSON, the error
  // as name and message, null through String.
  debugLog('request', 'api/login', 200, { msg: 'success' }, new TypeError('boom'), null);
  log.stop();
  debugLog('after stop');
  expect(log.lines).toEqual(['request api/login 200 {"msg":"success"} TypeError: boom null']);
  // The single console call is the one made after stop; captured lines bypass the console.
  expect(debug).toHaveBeenCalledTimes(1);
  expect(debug).toHaveBeenCalledWith('after stop');
});

it('writes nothing in a production build', () => {
  vi.stubEnv('PROD', true);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const log = captureDebugLog();
  debugLog('secret-free but dropped');
  log.stop();
  expect(log.lines).toEqual([]);
  expect(debug).not.toHaveBeenCalled();
});
