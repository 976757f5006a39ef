// Test setup of the card-payment client: a navigator and overlay host to pay on, a web view double that
// tests drive by hand, and a tiny back end on 127.0.0.1 that answers the payment request what each test
// tells it to, as the back end passes on the gateway's answer.
import { act, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Navigator, navigatorOf } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import type { WebViewProps } from '../platform/webView';
import type { PaymentScreen, PaymentValues } from './Payment';

export const SHELL = 'payment-test';

/** The navigator and overlay host of a top-up form, the form itself left out. */
export function renderPaymentShell(): PaymentScreen {
  render(
    <>
      <Navigator id={SHELL} initialPage={<p data-screen="TopUpForm" />} />
      <OverlayHost id={SHELL} />
    </>,
  );
  const navigator = navigatorOf(SHELL);
  if (!navigator) throw new Error('no navigator');
  return { navigator, overlayHost: SHELL };
}

/** The data-screen names of the pages on the stack, bottom first. */
export function pageStack(): (string | null)[] {
  return [...document.querySelectorAll(`[data-navigator="${SHELL}"] > [data-page]`)].map((page) => page.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null);
}

/** The values the top-up form sends, with a test's changes. */
export function paymentValues(changes: Partial<PaymentValues> = {}): PaymentValues {
  return {
    amount: '50',
    currency: 'SAR',
    country: 'SA',
    customerEmail: 'customer@example.com',
    trackid: 'track-1',
    merchantIp: '10.0.0.1',
    address: 'Riyadh',
    city: 'Riyadh',
    state: 'Riyadh',
    zipCode: '12345',
    cardToken: '',
    tokenizationType: '0',
    udf1: 'u1',
    udf2: 'u2',
    udf3: 'u3',
    udf4: 'u4',
    udf5: 'u5',
    ...changes,
  };
}

/** The web view double: the props of the one on screen, and its events fired by hand. */
export const fakeWebView = {
  props: null as WebViewProps | null,
  created: 0,
  reset() {
    this.props = null;
    this.created = 0;
  },
  /** A page finished loading in the view. */
  finish(address: string) {
    const props = this.props;
    if (!props) throw new Error('no web view on screen');
    act(() => props.onPageFinished?.(address));
  },
};

export function FakeWebView(props: WebViewProps) {
  fakeWebView.props = props;
  const created = useRef(props.onCreated);
  useEffect(() => {
    fakeWebView.created++;
    created.current?.();
  }, []);
  return <iframe title={props.title} data-address={props.initialUrl} />;
}

export interface GatewayRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface FakeGateway {
  /** Scheme, host and port followed by "/": the server root the app is pointed at. */
  root: string;
  requests: GatewayRequest[];
  /** The next answers: a status and a body text (JSON bodies as objects). */
  answer(status: number, body: unknown): void;
  close(): Promise<void>;
}

export async function startFakeGateway(): Promise<FakeGateway> {
  const requests: GatewayRequest[] = [];
  let reply: { status: number; body: string } = { status: 200, body: '{}' };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/`,
    requests,
    answer(status, body) {
      reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
