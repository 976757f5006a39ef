/*
 * Renders the web view once and drives its frame by hand, since the pages it would show are never
 * really fetched. A helper replaces the frame's window with a fake address and fires the load
 * event, and the test then compares which addresses reached the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from './webView';

/** Makes the frame show a page: readable, or of another origin whose address throws as a browser's does. */
function load(frame: HTMLElement, address: string) {
  const location = {
    get href(): string {
      if (address === 'cross-origin') throw new DOMException('Blocked a frame with another origin', 'SecurityError');
      return address;
    },
  };
  // `configurable` lets the same frame be redefined at each later load; otherwise the second call
  // would throw.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => ({ location }) });
  fireEvent.load(frame);
}

describe('WebView in a browser', () => {
  it('opens its address once in a titled frame, tells of its creation once and of each readable page that loaded', () => {
    const onCreated = vi.fn();
    const onPageFinished = vi.fn();
    const view = (initialUrl: string) => <WebView initialUrl={initialUrl} title="Payment" onCreated={onCreated} onPageFinished={onPageFinished} />;
    const { rerender } = render(view('https://pay.test/hosted?paymentid=P1'));
    const frame = screen.getByTitle('Payment');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://pay.test/hosted?paymentid=P1');

    // Of these four loads two are reported: the blank document is filtered out, and the
    // cross-origin address throws and is swallowed.
    load(frame, 'about:blank');
    load(frame, 'http://localhost:3000/pg/hosted?paymentid=P1');
    load(frame, 'cross-origin');
    load(frame, 'http://localhost:3000/pg/result?PaymentId=P1&Result=Successful');
    // A changed `initialUrl` must neither reload the frame nor announce its creation again.
    rerender(view('https://pay.test/other'));

    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onPageFinished.mock.calls).toEqual([['http://localhost:3000/pg/hosted?paymentid=P1'], ['http://localhost:3000/pg/result?PaymentId=P1&Result=Successful']]);
    expect(frame).toHaveAttribute('src', 'https://pay.test/hosted?paymentid=P1');
  });
});
