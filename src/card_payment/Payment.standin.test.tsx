import { act, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG_FILE } from '#/server/routes/cardGateway';
import { startServer, type RunningServer } from '#/server/testing';
import { setServerRootForTests } from '../core/serverRoot';
import { setAssetReader } from '../platform/assets';
import { setWebView } from '../platform/webView';
import { Payment, type PaymentScreen } from './Payment';
import { FakeWebView, fakeWebView, pageStack, paymentValues, renderPaymentShell } from './payment.testing';

// The client against the stand-in gateway with the app's committed configuration; the frame is the double,
// the card form is sent the way the frame would send it.

let server: RunningServer;
let shell: PaymentScreen;
const committed = JSON.parse(readFileSync(APP_CONFIG_FILE, 'utf8')) as Record<string, string>;

/** The committed configuration, its relative address pointed at the test's server. */
function useConfig(changes: Record<string, string> = {}) {
  const config = { ...committed, requestUrl: new URL(committed.requestUrl, server.root).href, ...changes };
  setAssetReader(() => Promise.resolve(JSON.stringify(config)));
}

beforeAll(async () => {
  server = await startServer();
  setServerRootForTests(server.root);
  setWebView(FakeWebView);
});
afterAll(async () => {
  setWebView(null);
  setAssetReader(null);
  setServerRootForTests(undefined);
  await server.close();
});
beforeEach(() => {
  Payment.transactionRunning = false;
  fakeWebView.reset();
  shell = renderPaymentShell();
});

describe('the payment client on the stand-in gateway', () => {
  it('opens the hosted form of an accepted request and hands back the result address the paid form ends on', async () => {
    useConfig();
    const result = Payment.makepaymentService(shell, paymentValues({ amount: '50' }));
    await waitFor(() => expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']));
    const hosted = new URL(fakeWebView.props!.initialUrl);
    expect(hosted.href).toMatch(new RegExp(`^${server.root}pg/hosted\\?paymentid=[0-9a-f]+$`));
    fakeWebView.finish(hosted.href);

    const form = await fetch(hosted);
    expect(await form.text()).toContain('Card number');
    const paid = await fetch(new URL('/pg/hosted', server.root), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ paymentid: hosted.searchParams.get('paymentid')!, cardnumber: '4111 1111 1111 1111', expiry: '12/30', cvv: '123', cardname: 'Demo Customer' }),
      redirect: 'manual',
    });
    fakeWebView.finish(new URL(paid.headers.get('location')!, server.root).href);

    const record = JSON.parse((await result)!) as Record<string, unknown>;
    expect(record).toMatchObject({ TranId: hosted.searchParams.get('paymentid'), ResponseCode: '000', amount: '50', result: 'Successful', cardToken: '' });
    expect(record.payId).toBe(record.TranId);
    expect(Payment.transactionRunning).toBe(false);
  });

  it('shows the gateway refusal of a request signed with another merchant key', async () => {
    useConfig({ merchantKey: 'not-the-merchant-key' });
    expect(await act(() => Payment.makepaymentService(shell, paymentValues()))).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Failure');
    expect(within(dialog).getByText('Request hash does not match.')).toBeVisible();
    expect(pageStack()).toEqual(['TopUpForm']);
  });
});
