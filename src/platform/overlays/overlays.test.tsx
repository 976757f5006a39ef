/*
 * Drives the overlay functions against a mounted Navigator and OverlayHost. A modal test opens a
 * dialog or sheet, keeps its promise without awaiting it, then closes it by a button, a dismissal,
 * the browser's back button or a change of page, and checks what the promise settles with and what
 * stays on screen. Back-press tests also compare historyDepth, which has to stay in step with the
 * open pages and modals. Snackbar and banner timing is tested with a host alone, on fake timers.
 */
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorOf, useNavigator, type NavigatorHandle } from '../navigator';
import { historyDepth } from '../navigator/historySync';
import { historySettled, pressBrowserBack } from '../navigator/testing';
import { OverlayHost, closeTopDialog, showBottomSheet, showDialog, showSnackbar, showTopBanner } from './index';

/**
 * Call it after App has rendered. The assertion only quiets the type checker; with no navigator
 * mounted under this id, the first method call on the result would throw. It looks the handle up
 * on each call, so no test holds on to a navigator of an earlier render.
 */
function nav(): NavigatorHandle {
  return navigatorOf('app')!;
}

/**
 * The host stands beside the Navigator and not inside a page, so a modal's content is not part of
 * the page it was opened over.
 */
function App({ host = 'app' }: { host?: string }) {
  return (
    <>
      <Navigator id="app" initialPage={<p>home</p>} />
      <OverlayHost id={host} />
    </>
  );
}

/**
 * The counter lives in this component's own state, so it tells hiding from unmounting: a dialog
 * that was unmounted and mounted again would show "clicked 0".
 */
function CouponDialog() {
  const [n, setN] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => setN(n + 1)}>{`clicked ${n}`}</button>
      <button onClick={() => void navigator.push(<p>map</p>)}>pick on map</button>
    </>
  );
}

/**
 * Opens a modal and hands back its promise still pending. The callback has a block body and
 * returns nothing, because act would wait for a returned promise, and this one settles only once
 * the modal closes.
 */
function open<R>(fn: () => Promise<R>): Promise<R> {
  // The assertion holds because act runs its callback synchronously, so p is assigned before the
  // return.
  let p!: Promise<R>;
  act(() => {
    p = fn();
  });
  return p;
}

describe('dialogs and sheets', () => {
  it('settle with the result passed to close', async () => {
    const user = userEvent.setup();
    render(<App />);
    const result = open(() => showDialog<string>((close) => <button onClick={() => close('yes')}>ok</button>));
    await user.click(await screen.findByRole('button', { name: 'ok' }));
    await expect(result).resolves.toBe('yes');
    // The promise settles on close while the dialog is still leaving the screen. This wait relies
    // on that, since it throws when the element is already gone at its first look.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
  });

  // The dismissals are functions so that they search the document when called; no dialog exists
  // yet when the table is built.
  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['a barrier tap', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('settle with undefined when dismissed by %s, unless not dismissible', async (_, dismiss) => {
    render(<App />);
    const kept = open(() => showDialog(() => <p>must answer</p>, { dismissible: false }));
    const settled = vi.fn();
    void kept.then(settled);
    await screen.findByText('must answer');
    dismiss();
    // Gives the then handler a turn. Without it the next check would pass even if the dismissal
    // had settled the promise, because handlers run in a later microtask.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // Closing from code works on a non-dismissible dialog too: the option holds back the user's
    // gestures, not closeTopDialog. No result is given, so the promise settles with undefined.
    act(() => void closeTopDialog());
    await expect(kept).resolves.toBeUndefined();
    // The first dialog must be out of the document before the second opens, or getByRole would
    // find two dialogs and throw, and querySelector could pick the old backdrop.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));

    // Without options, dismissible falls back to true, so the same gesture now closes the dialog.
    const dismissed = open(() => showDialog(() => <p>may leave</p>));
    await screen.findByText('may leave');
    dismiss();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('lets the back button close the top dialog before popping the page', async () => {
    render(<App />);
    // The void keeps act from receiving what push returns, so act finishes at once and does not
    // wait on it.
    act(() => void nav().push(<p>details</p>));
    const sheet = open(() => showBottomSheet(() => <p>pick a source</p>));
    const dialog = open(() => showDialog(() => <p>are you sure</p>));
    await screen.findByText('are you sure');
    await historySettled();
    // Three entries: the details page, the sheet and the dialog. The home page adds none, which is
    // why the depth is 0 again after three back presses.
    expect(historyDepth()).toBe(3);

    await pressBrowserBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('pick a source')).toBeInTheDocument();
    // The sheet is the top layer now that the dialog is gone, so the second press takes it and
    // leaves the details page in place; only the third press pops that page.
    await pressBrowserBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('details')).toBeVisible();
    await pressBrowserBack();
    expect(screen.queryByText('details')).toBeNull();
    expect(historyDepth()).toBe(0);
  });

  it('keeps a non-dismissible dialog on a back press and restores the history entry', async () => {
    render(<App />);
    act(() => void nav().push(<p>details</p>));
    // Nothing in this test closes the dialog, so its promise stays pending and must not be
    // awaited.
    void open(() => showDialog(() => <p>wait</p>, { dismissible: false }));
    await screen.findByText('wait');
    await pressBrowserBack();
    expect(screen.getByText('wait')).toBeVisible();
    expect(screen.getByText('details')).toBeInTheDocument();
    // The browser has already stepped back when the app hears of it, so keeping the dialog means
    // adding its entry again. The depth is 2 for the page and the dialog; without the restored
    // entry it would be 1.
    expect(historyDepth()).toBe(2);
  });

  it('hides a dialog with its state while a page covers it and closes it when its page goes', async () => {
    const user = userEvent.setup();
    render(<App />);
    act(() => void nav().push(<p>product</p>, { name: '/product' }));
    const result = open(() => showDialog(() => <CouponDialog />));
    // Raises the counter from 0 to 1, the state that has to survive while the map page covers the
    // dialog.
    await user.click(await screen.findByRole('button', { name: 'clicked 0' }));

    await user.click(screen.getByRole('button', { name: 'pick on map' }));
    // Queries by role skip elements hidden from the accessibility tree, so null here means hidden,
    // not necessarily removed. That the dialog was kept shows below, when "clicked 1" comes back.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('map')).toBeVisible();

    act(() => nav().pop());
    expect(await screen.findByRole('button', { name: 'clicked 1' })).toBeInTheDocument();

    // The predicate accepts no page, so the product page is removed along with the rest of the
    // stack. The dialog belongs to that page, so it closes and its promise settles with undefined.
    act(() => nav().pushAndRemoveUntil(<p>order</p>, () => false));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('clicked 1')).toBeNull());
    expect(screen.getByText('order')).toBeVisible();
  });

  it('closes dialogs over the page that pop-until stops at', async () => {
    render(<App />);
    act(() => void nav().push(<p>main</p>, { name: '/main-user-page' }));
    const overMain = open(() => showDialog(() => <p>over main</p>));
    // The named page is already on top, so there is no page to pop; the dialog over it has to
    // close all the same.
    act(() => nav().popUntil('/main-user-page'));
    await expect(overMain).resolves.toBeUndefined();
    expect(screen.getByText('main')).toBeVisible();
  });

  it('shows in the most recently mounted host unless one is named, and fails with none', () => {
    // The error is thrown at once and is not a rejected promise, because the host is looked up
    // before the modal's record is made. This check has to come before the render below, while no
    // host is mounted.
    expect(() => showDialog(() => null)).toThrow(/No OverlayHost/);
    render(
      <>
        <div data-testid="customer">
          <OverlayHost id="customer" />
        </div>
        <div data-testid="courier">
          <OverlayHost id="courier" />
        </div>
      </>,
    );
    // The courier host comes second in the tree and so mounts last, which makes it the one that
    // takes a snackbar without a host id.
    act(() => showSnackbar({ message: 'to courier' }));
    act(() => showSnackbar({ message: 'to customer', host: 'customer' }));
    expect(screen.getByTestId('courier')).toHaveTextContent('to courier');
    expect(screen.getByTestId('customer')).toHaveTextContent('to customer');
    expect(() => showSnackbar({ message: 'x', host: 'nobody' })).toThrow(/"nobody"/);
  });
});

describe('snackbars and banners', () => {
  it('shows one snackbar at a time, the new one replacing the old, for the given time', async () => {
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => showSnackbar({ title: 'error', message: 'httpError', background: 'rgba(64, 5, 5, 0.8)', color: 'white' }));
      act(() => showSnackbar({ title: 'done', message: 'su', position: 'top', durationMs: 1000 }));
      // No time has passed since the second call, so the first snackbar is replaced at once and
      // does not play its exit first.
      expect(screen.queryByText('httpError')).toBeNull();
      expect(screen.getByText('done')).toBeInTheDocument();
      expect(screen.getByRole('alert').closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginTopCenter');

      // The first advance reaches the snackbar's own 1000 ms and starts its exit; the second lets
      // the exit finish. They are separate act calls so that React renders the closed state, which
      // starts the exit, before time moves on.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByText('su')).toBeNull();

      act(() => showSnackbar({ title: 'error', message: 'failed', background: 'rgb(64, 5, 5)', color: 'rgb(255, 255, 255)' }));
      const content = screen.getByText('failed').closest('.MuiSnackbarContent-root');
      expect(content).toHaveStyle({ backgroundColor: 'rgb(64, 5, 5)', color: 'rgb(255, 255, 255)' });
      expect(content?.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
      // No duration is given, so the default of 3000 ms applies: still shown at 2900, due to leave
      // after 100 more, and gone once the exit has had its 500.
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(screen.getByText('failed')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByText('failed')).toBeNull();
    } finally {
      // Runs even when a check above fails, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('shows a top banner that a tap closes and reports, and that leaves by itself', async () => {
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      const onTap = vi.fn();
      act(() => showTopBanner({ title: 'New offer', message: 'A courier answered', onTap }));
      // fireEvent dispatches the click at once. userEvent waits on timers between its steps by
      // default, and those would stand still here.
      fireEvent.click(screen.getByText('A courier answered'));
      expect(onTap).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('New offer')).toBeNull();

      act(() => showTopBanner({ title: 'Later', message: 'ignored' }));
      // The tap no longer plays a part: this banner leaves by the default 3000 ms, checked just
      // before at 2900 and after the last 100 plus 300 for the exit.
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(screen.getByText('Later')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('Later')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
