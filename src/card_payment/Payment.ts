// The card gateway's client: one payment attempt at a time, from the top-up form to the gateway's hosted
// page (or its direct answer) and back. The back end signs the request with the merchant's secrets, which
// the app never holds, and answers what the gateway answered.
import { createElement } from 'react';
import { APIHelper } from '../core/APIHelper';
import { connectivityProbeHost, lookupHost, NetworkFailure } from '../platform/connectivity';
import { isEmailAddress } from '../platform/emailSyntax';
import { isJsonObject } from '#/platform/json';
import type { NavigatorHandle } from '../platform/navigator';
import { gatewayResponseMessages } from './gatewayResponseMessages';
import { showConnectionAlert, showPaymentAlert } from './showPaymentAlert';
import { TrxnRespModel } from './TrxnRespModel';

/** The screen a payment starts on: the hosted page is opened on its navigator, alerts in its overlay host. */
export interface PaymentScreen {
  navigator: NavigatorHandle;
  overlayHost?: string;
}

export interface PaymentValues {
  amount: string;
  currency: string;
  country: string;
  customerEmail: string;
  trackid: string;
  merchantIp: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  cardToken: string;
  tokenizationType: string;
  udf1: string;
  udf2: string;
  udf3: string;
  udf4: string;
  udf5: string;
}

export const TRANSACTION_ALREADY_INITIATED = 'Transaction already initiated';
export const CHECK_INTERNET_CONNECTION = 'Please check internet connection';
/** An error answer whose code the table does not know, or that carries none. */
export const UNKNOWN_GATEWAY_CODE = 'Payment could not be completed.';

/** A member that should be a text: null when it is missing; anything else is a broken answer. */
function textMember(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Shows the alert and ends the attempt. */
function endWithAlert(screen: PaymentScreen, title: string, message: string): null {
  void showPaymentAlert(screen, title, message);
  return null;
}

/** The first failing check ends the attempt with its alert; nothing checks that the amount is a number. */
function validatePaymentInput(screen: PaymentScreen, amount: string, customerEmail: string, country: string, currency: string, trackid: string): boolean {
  const checks: [boolean, string][] = [
    [amount === '', 'Amount should not be empty'],
    [customerEmail === '', 'Email should not be empty'],
    [currency === '', 'Currency should not be empty'],
    [country === '', 'Country Code should not be empty'],
    [trackid === '', 'Track ID should not be empty'],
    [currency.length > 3, 'Currency should be proper'],
    [country.length > 2, 'CountryCode should be proper'],
    [!isEmailAddress(customerEmail), 'Email should be proper'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed === undefined) return true;
  endWithAlert(screen, 'Error', failed[1]);
  return false;
}

/** The hosted page's address: the payment id goes after the target's "?", or after a "?" of its own. */
function hostedPageAddress(targetUrl: string, payid: string | null): string {
  if (payid === null) throw new TypeError('The gateway gave a hosted page without "payid"');
  return `${targetUrl}${targetUrl.endsWith('?') ? 'paymentid=' : '?paymentid='}${payid}`;
}

export class Payment {
  /** Set while an attempt runs; one for the whole app. */
  static transactionRunning = false;

  /**
   * One card payment: the record's JSON text, "" (hosted page left), TRANSACTION_ALREADY_INITIATED,
   * CHECK_INTERNET_CONNECTION, or null when it ended with an alert.
   */
  static async makepaymentService(screen: PaymentScreen, values: PaymentValues): Promise<string | null> {
    if (Payment.transactionRunning) return TRANSACTION_ALREADY_INITIATED;
    Payment.transactionRunning = true;
    try {
      let addresses;
      try {
        addresses = await lookupHost(connectivityProbeHost());
      } catch (error) {
        if (error instanceof NetworkFailure) return CHECK_INTERNET_CONNECTION;
        throw error;
      }
      if (addresses.length === 0 || addresses[0].address === '') return null;
      const v = values;
      return await Payment._read(screen, v.country, v.currency, v.amount, v.customerEmail, v.merchantIp, v.trackid, v.udf1, v.udf2, v.udf3, v.udf4, v.udf5, v.address, v.city, v.zipCode, v.state, v.cardToken, v.tokenizationType);
    } finally {
      // Every end of the attempt, including a failure that goes on to the caller.
      Payment.transactionRunning = false;
    }
  }

  private static async _read(
    screen: PaymentScreen,
    country: string,
    currency: string,
    amount: string,
    customerEmail: string,
    merchantIp: string,
    trackid: string,
    udf1: string,
    udf2: string,
    udf3: string,
    udf4: string,
    udf5: string,
    address: string,
    city: string,
    zipCode: string,
    state: string,
    cardToken: string,
    tokenizationType: string,
  ): Promise<string | null> {
    if (!validatePaymentInput(screen, amount, customerEmail, country, currency, trackid)) return null;
    // The gateway's request less what the back end adds: its credentials, the fixed keys and the hash.
    const body = {
      currency,
      customerEmail,
      country,
      amount,
      merchantIp,
      trackid,
      udf1,
      udf2,
      udf3,
      udf4,
      udf5,
      address,
      city,
      zipCode,
      state,
      cardToken,
      tokenizationType,
    };

    let answer: unknown;
    try {
      const token = await APIHelper.customerToken();
      const response = await fetch(`${APIHelper.baseUrl}paymentrequest`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', Accept: 'application/json', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
        body: JSON.stringify(body),
        credentials: 'omit',
        cache: 'no-store',
      });
      if (response.status !== 200) return endWithAlert(screen, 'Error', 'Invalid Request');
      answer = JSON.parse(await response.text());
      if (!isJsonObject(answer)) throw new SyntaxError('The gateway answer is not a JSON object');
    } catch {
      void showConnectionAlert(screen);
      return null;
    }

    const payid = textMember(answer, 'payid');
    const targetUrl = textMember(answer, 'targetUrl');
    const responseCode = textMember(answer, 'responseCode');
    if (targetUrl !== null && targetUrl !== '') {
      const { TransactPage } = await import('./TransactPage');
      const page = createElement(TransactPage, { url: hostedPageAddress(targetUrl, payid), overlayHost: screen.overlayHost });
      const result = await screen.navigator.push<string>(page, { name: 'TransactPage' });
      return result ?? '';
    }
    if (targetUrl === null && responseCode === '000') {
      // The gateway names the two ids the other way round in a direct answer.
      const record = new TrxnRespModel(
        textMember(answer, 'PaymentId'),
        responseCode,
        textMember(answer, 'amount'),
        textMember(answer, 'result'),
        textMember(answer, 'tranid'),
        textMember(answer, 'cardToken'),
      );
      return record.toJsonText();
    }
    const code = responseCode ?? textMember(answer, 'responsecode');
    const message = (code !== null ? gatewayResponseMessages.get(code) : undefined) ?? UNKNOWN_GATEWAY_CODE;
    const result = answer.result;
    const title = result === undefined || result === null ? 'Error' : typeof result === 'string' ? result : JSON.stringify(result);
    return endWithAlert(screen, title, message);
  }
}
