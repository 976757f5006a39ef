import type { TestAccount } from '#/server/testing';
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
