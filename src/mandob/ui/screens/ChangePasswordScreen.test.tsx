/*
 * Checks the page that sets a new password after a reset code, with a fake auth service in place
 * of the server. Typing runs on the real clock, and the clock is stopped only before enter is
 * pressed, so the 1500 ms wait can be stepped through exactly. The first group covers which
 * passwords are accepted and which messages appear; the second covers the debounce, both answers
 * of the service and the locks.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { courierStack } from '#/mandob/renderCourierShell';
import { banner, endFakeAuth, fakeAuth, showOnTop, stopClock, tap, wait, type FakeAuth } from './courierAuthScreens.testing';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// A marker stands in for the home screen, so reaching it can be seen in the stack without loading
// its content.
vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));

const SHORT = 'password is less than 8 digits';
const DIFFERENT = 'passwords does not match';

let auth: FakeAuth;
beforeEach(async () => {
  // Renewed for each test, so calls counted on setNewPassword come from that test alone.
  auth = await fakeAuth();
});
afterEach(endFakeAuth);

function showChange() {
  const page = showOnTop(<ChangePasswordScreen />, 'ChangePasswordScreen');
  return {
    page,
    password: page.getByPlaceholderText<HTMLInputElement>('new password'),
    repeat: page.getByPlaceholderText<HTMLInputElement>('confirm new password'),
    enter: page.getByRole('button', { name: 'enter' }),
  };
}

/**
 * The repeat defaults to the password, so only tests about a mismatch pass two texts. An empty
 * text leaves its field untouched.
 */
async function fill(password: string, repeat = password) {
  const fields = showChange();
  if (password) await userEvent.type(fields.password, password);
  if (repeat) await userEvent.type(fields.repeat, repeat);
  return fields;
}

/** Presses "enter" and lets the wait run out. */
async function pressEnter(enter: HTMLElement) {
  // Stopped only now, after the typing: user-event waits on timers between keys and would hang on
  // a stopped clock.
  stopClock();
  tap(enter);
  await wait(1500);
}

describe('ChangePasswordScreen checks', () => {
  // Length is counted in characters, not code units. The third case has four emoji and four
  // letters: 8 characters, but 12 code units.
  it.each([
    ['8 characters', 'a'.repeat(8)],
    ['40 characters', 'a'.repeat(40)],
    ['8 characters counting a surrogate pair as one', '😀😀😀😀abcd'],
  ])('a new password of %s is sent', async (_case, password) => {
    const { enter } = await fill(password);
    await pressEnter(enter);
    expect(auth.setNewPassword).toHaveBeenCalledExactlyOnceWith(password);
  });

  // With both fields empty two messages are expected: the accepted password starts as null, and an
  // empty repeat does not equal null.
  it.each([
    // The repeat is held against the accepted new password: with none accepted it cannot match.
    ['7 characters', 'a'.repeat(7), 'a'.repeat(7), [SHORT, DIFFERENT]],
    // Eight code units, four characters.
    ['four emoji alone', '😀😀😀😀', '😀😀😀😀', [SHORT, DIFFERENT]],
    ['a differing repeat', 'brand-new-pass', 'brand-new-pas', [DIFFERENT]],
    ['both empty', '', '', [SHORT, DIFFERENT]],
  ])('%s: the messages under the fields, nothing sent', async (_case, password, repeat, messages) => {
    const { page, enter } = await fill(password, repeat);
    await pressEnter(enter);
    // Well past the 1500 ms, so a call that was merely late would also be caught.
    await wait(5000);
    for (const message of messages) expect(page.getByText(message)).toBeVisible();
    // Counts every message of either kind, so an extra one under a field fails the test, as for
    // the differing repeat, where only one may appear.
    expect(page.queryAllByText(new RegExp(`${SHORT}|${DIFFERENT}`))).toHaveLength(messages.length);
    expect(auth.setNewPassword).not.toHaveBeenCalled();
  });

  // Both texts would fail on enter, so the absence of messages shows that typing does not trigger
  // the checks.
  it('does not check while the courier types', async () => {
    const { page } = await fill('abc', 'x');
    expect(page.queryByText(SHORT)).toBeNull();
    expect(page.queryByText(DIFFERENT)).toBeNull();
  });
});

describe('ChangePasswordScreen enter', () => {
  it('two presses within the wait: one call 1500 ms after the second; accepted, the home screen alone', async () => {
    const { enter } = await fill('brand-new-pass');
    stopClock();
    tap(enter);
    // The second press at 1000 ms restarts the wait. At 1499 ms after it there is still no call,
    // and the last millisecond brings exactly one.
    await wait(1000);
    tap(enter);
    await wait(1499);
    expect(auth.setNewPassword).not.toHaveBeenCalled();
    await wait(1);
    expect(auth.setNewPassword).toHaveBeenCalledExactlyOnceWith('brand-new-pass');
    // The stack holds the home screen alone, so the courier cannot go back to the password page.
    expect(courierStack()).toEqual(['HomeScreen']);
  });

  it('refused: the fixed texts at the top, the screen stays', async () => {
    // A resolved false is a refusal by the service, as opposed to a rejected promise.
    auth.setNewPassword.mockResolvedValue(false);
    const { enter } = await fill('brand-new-pass');
    await pressEnter(enter);
    expect(banner()).toEqual({ title: 'error', message: 'impossible to happen', at: 'top' });
    expect(courierStack()).toEqual(['/', 'ChangePasswordScreen']);
  });

  // The tests start from each lock in turn and hide with the other one: for lock 0 the second tap
  // goes to 1 - 0 = 1. That covers both buttons and their shared flag.
  it.each([0, 1])('one tap on lock %i shows both passwords, another hides both', async (which) => {
    const { page, password, repeat } = await fill('brand-new-pass');
    const locks = page.getAllByRole('button', { name: 'show password' });
    const types = () => [password.type, repeat.type];
    const icons = () => locks.map((lock) => lock.querySelector('[data-icon]')!.getAttribute('data-icon'));
    expect(types()).toEqual(['password', 'password']);
    expect(icons()).toEqual(['closed-lock', 'closed-lock']);
    await userEvent.click(locks[which]);
    expect(types()).toEqual(['text', 'text']);
    expect(icons()).toEqual(['open-lock', 'open-lock']);
    await userEvent.click(locks[1 - which]);
    expect(types()).toEqual(['password', 'password']);
  });
});
