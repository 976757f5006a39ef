// The auth pages on a customer navigator against the in-process stand-in, for the tests of all four pages.
import { render, screen } from '@testing-library/react';
import { latestCode, type CodePurpose } from '#/server/routes/accounts';
import { areas } from '#/server/routes/index';
import type { RunningServer } from '#/server/testing';
import { registerCustomerSession } from '#/customerStores';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { resetMessagingForTests } from '#/platform/messaging';
import { Navigator, navigatorOf, type NavigatorHandle, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { withAppStandIn } from '#/test/standIn';

/** The stand-in with every area, for the tests of the file that calls it. */
export function authStandIn(): RunningServer {
  return withAppStandIn({ areas });
}

/** A fresh customer store, the customer texts, and the language the device would give. */
export async function freshStores(language: 'en' | 'ar' = 'en'): Promise<UserAuthStore> {
  resetInjectorForTests();
  resetMessagingForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  // As the customer root does: the back-end client then sends the session a checked code opened.
  registerCustomerSession();
  installCustomerTable();
  await initLanguage([language]);
  return get(UserAuthStore);
}

/**
 * The customer app opened at `route`. The start-up page and the map are plain marked pages here: the tests
 * look at where the auth pages lead and hand back the map's result themselves.
 */
export function openAt(route: string, args?: unknown): NavigatorHandle {
  const router = new Router();
  const routes = (s: RouteSettings) => {
    if (s.name === '/') return <div data-screen="StartPage" />;
    if (s.name === '/map-screen') return <div data-screen="MapScreen" />;
    return router.onGenerateRoute(s);
  };
  render(
    <>
      <Navigator id="customer" initialRoute="/start" onGenerateRoute={(s) => (s.name === '/start' ? <div data-screen="Below" /> : routes(s))} />
      <OverlayHost id="customer" />
    </>,
  );
  const customer = navigatorOf('customer')!;
  void customer.pushNamed(route, args);
  return customer;
}

export const screenNamed = (name: string) => document.querySelector(`[data-screen="${name}"]`);

/** The page on top of the customer navigator. */
export function topScreen(): string | null {
  const pages = Array.from(document.querySelectorAll('[data-screen]')).filter((e) =>
    ['Below', 'StartPage', 'MapScreen', 'AuthPage', 'VerifyPage', 'ForgetPassword', 'RechangePWPage'].includes(e.getAttribute('data-screen')!),
  );
  return pages.at(-1)?.getAttribute('data-screen') ?? null;
}

/** What went to the stand-in: each endpoint with its form fields in the order sent. */
export function sentTo(server: RunningServer): [string, [string, string][]][] {
  return server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.fields]);
}

export function codeFor(server: RunningServer, phone: string, purpose: CodePurpose): string {
  const code = latestCode(server.app, phone, purpose);
  if (code === undefined) throw new Error(`No ${purpose} code went to ${phone}`);
  return code;
}

/** A code of the right length that is not the one sent. */
export function wrongCode(right: string): string {
  return right === '0000' ? '1111' : '0000';
}

export const dialog = () => screen.findByRole('dialog');
