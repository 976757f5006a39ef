import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import { COURIER_SHELL } from './courierShell';

// Test setup: the courier shell's navigator and overlay host without the rest of the courier app, so that
// the real stores can open screens and show snackbars.

export function renderCourierShell(initialPage: ReactNode): void {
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
