/*
 * Checks that the link builders copy a phone number character for character, that the browser
 * launcher takes http, https and tel links alone, and that a replacement launcher gets the calls
 * instead. The launcher in use is module-wide state and window.open is a spy, so the cleanup after
 * each test restores both; otherwise a double would leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunchLink, launchLink, setLinkLauncher, telephoneLink, whatsAppChatLink } from './linkLauncher';

afterEach(() => {
  vi.restoreAllMocks();
  setLinkLauncher(null);
});

describe('links of a phone number', () => {
  it.each([
    ['+966500000062', 'tel:+966500000062', 'https://wa.me/+966500000062'],
    ['0500000062', 'tel:0500000062', 'https://wa.me/0500000062'],
    ['50 000 0062', 'tel:50 000 0062', 'https://wa.me/50 000 0062'],
  ])('%j keeps its every character: %s and %s', (phone, tel, whatsApp) => {
    expect(telephoneLink(phone)).toBe(tel);
    expect(whatsAppChatLink(phone)).toBe(whatsApp);
  });
});

describe('browser launcher', () => {
  it.each([
    ['https://wa.me/+966500000062', true],
    ['tel:+966500000062', true],
    ['javascript:alert(1)', false],
    ['whatsapp://send?phone=1', false],
    ['', false],
  ])('can open %j: %s', async (url, can) => {
    await expect(canLaunchLink(url)).resolves.toBe(can);
  });

  it('opens a web link beside the app and a telephone link in place, and hands nothing else on', async () => {
    // Null is also what a real window.open returns when noopener is given, so the launcher's true
    // cannot rest on the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchLink('https://wa.me/+966500000062')).resolves.toBe(true);
    await expect(launchLink('tel:+966500000062')).resolves.toBe(true);
    await expect(launchLink('javascript:alert(1)')).resolves.toBe(false);
    // Comparing the whole call list also proves that the javascript: link never reached
    // window.open.
    expect(open.mock.calls).toEqual([
      ['https://wa.me/+966500000062', '_blank', 'noopener,noreferrer'],
      ['tel:+966500000062', '_self'],
    ]);
  });
});

describe('a test double', () => {
  it('takes every question and opening until the browser launcher is put back', async () => {
    const double = { canLaunch: vi.fn(() => Promise.resolve(false)), launch: vi.fn(() => Promise.resolve(true)) };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setLinkLauncher(double);
    // The browser launcher would answer true for this link, so false can only come from the
    // double.
    await expect(canLaunchLink('tel:1')).resolves.toBe(false);
    await launchLink('tel:1');
    expect(double.canLaunch).toHaveBeenCalledWith('tel:1');
    expect(double.launch).toHaveBeenCalledWith('tel:1');
    expect(open).not.toHaveBeenCalled();

    setLinkLauncher(null);
    await expect(canLaunchLink('tel:1')).resolves.toBe(true);
  });
});
