import { afterAll, beforeAll } from 'vitest';
import type { ServerOptions } from '#/server/app';
import { withStandIn } from '#/server/standIn.testing';
import type { RunningServer, TestAccount } from '#/server/testing';
import { setServerRootForTests } from '../core/serverRoot';
import type { JsonObject } from '../core/records';
import { CredentialsModel } from '../data/models/CredentialsModel';
import { get } from '../platform/injector';
import { parseJson } from '../platform/json';
import { UserAuthStore } from '../presentation/state/UserAuthStore';

/** Leaves the customer session as a confirmed sign-in of `account` on the stand-in would. */
export function signInCustomer(account: TestAccount): void {
  get(UserAuthStore).credentials = CredentialsModel.fromJson(
    parseJson(`{"msg": "success", "data": {"id": ${account.id}, "api_token": "${account.token}", "confirmed": 1}}`) as JsonObject,
  );
}

/** The stand-in for the tests of this file or describe block, with the app's server root pointed at it while it runs. */
export function withAppStandIn(options?: ServerOptions | (() => ServerOptions)): RunningServer {
  const server = withStandIn(options);
  beforeAll(() => setServerRootForTests(server.root));
  afterAll(() => setServerRootForTests(undefined));
  return server;
}
