import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { register } from '../platform/injector';
import { Navigator, navigatorOf } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import { CUSTOMER_SHELL } from '../presentation/customerShell';
import { CourierPages } from './core/stores/CourierPages';
import { COURIER_SHELL } from './courierShell';
import { CourierPageTable } from './ui/screens/CourierPageTable';

// Test setup: the courier shell's navigator, overlay host and page table without the rest of the courier
// app, so that the real stores can open screens and show snackbars.

function CourierShell({ initialPage }: { initialPage: ReactNode }) {
  return (
    <>
      <Navigator id={COURIER_SHELL} initialPage={initialPage} />
      <OverlayHost id={COURIER_SHELL} />
    </>
  );
}

/** `inCustomerApp`: the shell is the one page of a customer navigator, as the courier app is. */
export function renderCourierShell(initialPage: ReactNode, { inCustomerApp = false } = {}): void {
  register(CourierPages, () => new CourierPageTable());
  const shell = <CourierShell initialPage={initialPage} />;
  render(inCustomerApp ? <Navigator id={CUSTOMER_SHELL} initialPage={shell} /> : shell);
}

/** Enters the courier shell again over the customer navigator of `renderCourierShell(…, { inCustomerApp })`. */
export function pushCourierShell(initialPage: ReactNode): void {
  act(() => void navigatorOf(CUSTOMER_SHELL)!.push(<CourierShell initialPage={initialPage} />));
}

function stackOf(id: string): (string | null)[] {
  return [...document.querySelectorAll(`[data-navigator="${id}"] > [data-page]`)].map((p) => p.getAttribute('data-page'));
}

/** The names of the pages on the courier stack, bottom first. */
export const courierStack = () => stackOf(COURIER_SHELL);

/** The names of the pages on the customer stack, bottom first. */
export const customerStack = () => stackOf(CUSTOMER_SHELL);
