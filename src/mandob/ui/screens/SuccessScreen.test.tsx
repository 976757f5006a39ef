/*
 * Opens the success screen over a root screen, in English and in Arabic, and taps its one button.
 * The home screen is mocked to show its tab index as text, so the test can read which tab was
 * asked for.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courierStack } from '#/mandob/renderCourierShell';
import { endFakeAuth, fakeAuth, showOnTop } from './courierAuthScreens.testing';
import { SuccessScreen } from './SuccessScreen';

vi.mock('./HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home tab {index}</p> }));

afterEach(endFakeAuth);

describe('SuccessScreen', () => {
  it.each([
    ['en', 'success'],
    ['ar', 'تم التسجيل بنجاح'],
  ] as const)('in %s: "%s", and "دخول" opens the home screen on its first tab in place of every screen', async (language, text) => {
    await fakeAuth(language);
    const page = showOnTop(<SuccessScreen />, 'SuccessScreen');
    expect(page.getByText(text)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'دخول' }));
    // Two entries go in and one is left, so there is nothing to go back to.
    expect(courierStack()).toEqual(['HomeScreen']);
    expect(screen.getByText('home tab 0')).toBeVisible();
  });
});
