// Shared by the wallet screens' tests: a stand-in whose wallet answers the test sets, and the screens in
// the customer shell.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Area } from '#/server/area';
import type { RunningServer } from '#/server/testing';
import { registerCustomerStores } from '#/customerStores';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { resetInjectorForTests } from '#/platform/injector';
import { Navigator, navigatorOf } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { CUSTOMER_SHELL } from '#/presentation/customerShell';

export type WalletPath = 'balance' | 'drawbalance' | 'increasebalance';

const SUCCESS: Record<WalletPath, string> = {
  balance: '{"msg": "success", "data": [{"id": 1, "balance": 120, "user_id": 7, "created_at": "c", "updated_at": "u"}]}',
  drawbalance: '{"msg": "success", "data": "Your request was received"}',
  increasebalance: '{"msg": "success", "data": {"id": 1, "balance": 170, "user_id": 7, "created_at": "c", "updated_at": "u"}}',
};

/** The JSON text each wallet endpoint answers next; a test changes them before it acts. */
export const walletAnswers: Record<WalletPath, string> = { ...SUCCESS };

/** Holds the answers of one endpoint until the returned release is called. */
let held: Partial<Record<WalletPath, Promise<void>>> = {};
export function holdAnswers(path: WalletPath): () => void {
  let release!: () => void;
  held[path] = new Promise<void>((resolve) => (release = resolve));
  return release;
}

const fakeWallet: Area = {
  migrations: [],
  register(app) {
    for (const path of Object.keys(SUCCESS) as WalletPath[]) {
      app.route({
        method: path === 'balance' ? 'GET' : 'POST',
        url: `/api/${path}`,
        handler: async (_req, reply) => {
          await held[path];
          return reply.type('application/json; charset=utf-8').send(walletAnswers[path]);
        },
      });
    }
  },
};

export const CUSTOMER = { id: 7, token: 'wallet-test-token' };

/** A server with only the wallet endpoints, for the answers the real stand-in never gives. */
export function fakeWalletStandIn(): RunningServer {
  return withAppStandIn({ areas: [fakeWallet] });
}

export async function resetWallet(server: RunningServer, language: 'en' | 'ar' = 'en'): Promise<void> {
  Object.assign(walletAnswers, SUCCESS);
  held = {};
  resetInjectorForTests();
  registerCustomerStores();
  signInCustomer(CUSTOMER);
  installCustomerTable();
  await initLanguage([language]);
  server.app.requestLog.clear();
}

/** The form fields sent to one wallet endpoint, one list per request. */
export function sentTo(server: RunningServer, path: WalletPath): [string, string][][] {
  return server.app.requestLog.to(`/api/${path}`).map((e) => e.fields);
}

/** The customer shell with `page` as its only page. */
export function showInShell(page: ReactNode) {
  return render(
    <>
      <Navigator id={CUSTOMER_SHELL} initialPage={page} />
      <OverlayHost id={CUSTOMER_SHELL} />
    </>,
  );
}

/** Opens `page` above what the shell shows, as a screen's push would. */
export function pushPage(page: ReactNode) {
  return act(() => {
    void navigatorOf(CUSTOMER_SHELL)!.push(page);
    return Promise.resolve();
  });
}

export function screenNamed(name: string): HTMLElement | null {
  return document.querySelector(`[data-screen="${name}"]`);
}
