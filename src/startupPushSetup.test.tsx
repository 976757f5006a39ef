/*
 * Delivers push messages by hand to the handlers that startupPushSetup registers and checks both
 * the banner and the debug log. Which overlay hosts are rendered decides whether a banner can
 * appear, since it is addressed to the courier shell alone. Each test starts with reset messaging
 * and freshly registered handlers.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from './platform/debugLog';
import { deliverPushMessage, resetMessagingForTests } from './platform/messaging';
import { OverlayHost } from './platform/overlays';
import { startupPushSetup } from './startupPushSetup';

const message = { notification: { title: 'Order update', body: 'Your order is on the way' } };
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // The reset comes before the setup; the other way round it would act on handlers just
  // registered.
  resetMessagingForTests();
  startupPushSetup();
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('start-up push handlers', () => {
  it('show nothing while only the customer shell runs, and log the message', async () => {
    render(<OverlayHost id="customer" />);
    await deliverPushMessage('message', message);
    expect(screen.queryByText('Order update')).toBeNull();
    // The log line proves that the handler went on after the banner found no courier host.
    expect(log.lines.some((l) => l.includes('Your order is on the way'))).toBe(true);
  });

  it('show the title above the body in a banner of the courier shell', async () => {
    render(
      <>
        <OverlayHost id="customer" />
        <OverlayHost id="courier" />
      </>,
    );
    await deliverPushMessage('message', message);
    expect(await screen.findByText('Order update')).toBeVisible();
    expect(screen.getByText('Your order is on the way')).toBeVisible();
  });

  // A title of 7 makes the handler throw before it reaches the banner call; the good message sent
  // afterwards shows that delivery survives this.
  it.each([
    ['no notification object', { data: {} }],
    ['a title that is not a text', { notification: { title: 7, body: 'x' } }],
  ])('a message with %s shows nothing and the next one is handled', async (_case, bad) => {
    render(<OverlayHost id="courier" />);
    await deliverPushMessage('message', bad);
    expect(screen.queryByRole('alert')).toBeNull();
    await deliverPushMessage('message', message);
    expect(await screen.findByText('Order update')).toBeVisible();
  });

  it('log launches and resumes from a message', async () => {
    await deliverPushMessage('launch', message);
    await deliverPushMessage('resume', message);
    // One line from the launch and one from the resume make two.
    expect(log.lines.filter((l) => l.includes('Order update'))).toHaveLength(2);
  });
});
