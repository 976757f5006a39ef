import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { register } from '../platform/injector';
import { Navigator } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import { CourierPages } from './core/stores/CourierPages';
import { COURIER_SHELL } from './courierShell';
import { CourierPageTable } from './ui/screens/CourierPageTable';

// Test setup: the courier shell's navigator, overlay host and page table without the rest of the courier
// app, so that the real stores can open screens and show snackbars.

export function renderCourierShell(initialPage: ReactNode): void {
  register(CourierPages, () => new CourierPageTable());
  render(
    <>
      <Navigator id={COURIER_SHELL} initialPage={initialPage} />
      <OverlayHost id={COURIER_SHELL} />
    </>,
  );
}

/** The names of the pages on the courier stack, bottom first. */
export function courierStack(): (string | null)[] {
  return [...document.querySelectorAll(`[data-navigator="${COURIER_SHELL}"] > [data-page]`)].map((p) => p.getAttribute('data-page'));
}
