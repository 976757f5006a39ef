/*
 * Checks the lazy screen with a fake code load whose calls the test settles one at a time, so that
 * the waiting, loaded and failed views can be looked at in turn. The screen is opened over a start
 * page in a real navigator, with an overlay host for the failure dialog. A mounted screen starts
 * the load, so opening must come before settling.
 */
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureTexts } from '../core/APIHelper';
import { installCustomerTable } from '../generated/installCustomerTable';
import { Navigator, navigatorOf } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import { initLanguage } from '../platform/translation';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p data-screen="Greeting">Hello {name}</p>;
}

/** A load that fails its first `failures` times, each call settled by the test. */
function chunk(failures: number) {
  const calls: { settle: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // The number is taken when `load` is called, not when it settles: with `failures` 1, call
        // 0 rejects and call 1 resolves.
        const n = calls.length;
        calls.push({ settle: () => (n < failures ? reject(new TypeError('Failed to fetch dynamically imported module')) : resolve(Greeting)) });
      }),
  );
  const settleNext = () =>
    act(async () => {
      // Settles the latest call; the awaited `act` then gives the retry time to make a new call,
      // which the next `settleNext` finds last.
      calls.at(-1)!.settle();
      await Promise.resolve();
    });
  return { load, settleNext };
}

function openOver(Screen: ComponentType<{ name: string }>) {
  render(
    <>
      <Navigator id="lazy" initialPage={<p>start</p>} />
      <OverlayHost id="lazy" />
    </>,
  );
  act(() => void navigatorOf('lazy')!.push(<Screen name="Sara" />));
}

beforeEach(async () => {
  installCustomerTable();
  await initLanguage(['en']);
});

describe('lazyScreen', () => {
  it('shows the waiting view until its code is in, then the screen with its props', async () => {
    const { load, settleNext } = chunk(0);
    openOver(lazyScreen(load));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settleNext();
    expect(screen.getByText('Hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch once more', async () => {
    const { load, settleNext } = chunk(1);
    openOver(lazyScreen(load));
    await settleNext();
    await settleNext();
    expect(screen.getByText('Hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after two failures shows the failure dialog, leaves the page, and the next visit fetches again', async () => {
    const user = userEvent.setup();
    const { load, settleNext } = chunk(2);
    const Screen = lazyScreen(load);
    openOver(Screen);
    await settleNext();
    await settleNext();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Operation Failed');
    expect(dialog).toHaveTextContent(FailureTexts.noConnection);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The page is popped after the dialog's promise resolves, so the start page has to be waited
    // for.
    await vi.waitFor(() => expect(screen.getByText('start')).toBeVisible());

    act(() => void navigatorOf('lazy')!.push(<Screen name="Omar" />));
    await settleNext();
    expect(screen.getByText('Hello Omar')).toBeInTheDocument();
    // Two calls on the first visit and one on the second: the final failure cleared the pending
    // promise, so a third call was made.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
