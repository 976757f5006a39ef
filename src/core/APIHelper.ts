import { debugLog } from '../platform/debugLog';
import { get, isRegistered } from '../platform/injector';
import { getPreferences } from '../platform/preferences';
import { ApiFailure } from './ApiFailure';
import { AppType } from './AppType';
import { CustomerSession } from './CustomerSession';
import { takeEarlyResponse } from './earlyRequest';
import { MissingFormField } from './MissingFormField';
import { multipartBody, type FilePart } from './multipartBody';
import { isJsonObject, type JsonObject } from './records';
import { charsetOf, decodeText, FormatFailure, parseBody } from './responseText';
import { serverRoot, serverRootVersion } from './serverRoot';
import { textForm } from './textForm';

export { AppType };

export interface RequestOptions {
  currentProjectType?: AppType;
  /** Sent as the bearer token instead of the one the app type points to. */
  token?: string | null;
}

/** A picked file: its name stands for the path on the phone (the file name is the part after the last "/"). */
export type UploadFile = Blob & { readonly name?: string };

/** Form fields: a plain object (integer-like keys come first in JS objects) or a Map, sent in iteration order. */
export type FormFields = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/** The fixed failure texts, the same in both apps and both languages. */
export const FailureTexts = {
  noConnection: 'تحقق من اتصالك بالانترنت',
  serverUnreachable: 'تعذر الاتصال بالخادم',
  badResponse: 'Bad response',
  badStatus: 'تعذر الإتصال',
  signInRequired: 'من فضلك تأكد من تسجيل الدخول',
} as const;

// ---- addresses ------------------------------------------------------------------------------------------

const endpointPaths = {
  loginEP: 'userlogin',
  registerEP: 'userregister',
  phoneVerifyEP: 'phone-verify',
  resendVerifyEP: 'resend-phone-verify',
  sendForgetPasswordEP: 'send-forget-password',
  verifyForgetPasswordEP: 'verify-forget-password',
  rechangepassEP: 'rechangepass',
  cities: 'cities',
  profileEP: 'userprofile',
  editpassEP: 'editpass',
  edituserprofileEP: 'edituserprofile',
  updatenotifyEP: 'updatenotify',
  makeOrderEP: 'makeOrder',
  checkcoponEP: 'checkcopon',
  delOrderEP: 'delorder',
  showOrderEP: 'showorder',
  userinitordersEP: 'userinitorders',
  userfinishordersEP: 'userfinishorders',
  deliveryoffersEP: 'deliveryoffers',
  confirmOfferEP: 'confirmorder',
  finishorderEP: 'finishorder',
  adddeliveryrateEP: 'adddeliveryrate',
  homeEP: 'home',
  unauthhomeEP: 'unauthhome',
  nearestEP: 'nearest',
  wantedEP: 'manywanted',
  showRestoEP: 'showrestaurant',
  addrestaurantrateEP: 'addrestaurantrate',
  usernotificationsEP: 'usernotifications',
  delnotificationEP: 'delnotification',
  contactUsEP: 'contactUs',
  settinginfoEP: 'settinginfo',
} as const;

type EndpointField = keyof typeof endpointPaths;

interface Addresses {
  baseUrl: string;
  imageBaseUrl: string;
  deliveryDocsUrl: string;
  endpoints: Record<EndpointField, string>;
}

let addresses: { version: number; value: Addresses } | undefined;

/** Computed once, on first use (again only when a test points the app at another server). */
function currentAddresses(): Addresses {
  const version = serverRootVersion();
  if (addresses?.version !== version) {
    const root = serverRoot();
    const baseUrl = `${root}api/`;
    const endpoints = Object.fromEntries(
      Object.entries(endpointPaths).map(([field, path]) => [field, baseUrl + path]),
    ) as Record<EndpointField, string>;
    addresses = { version, value: { baseUrl, imageBaseUrl: `${root}public/dash/assets/img/`, deliveryDocsUrl: root, endpoints } };
  }
  return addresses.value;
}

const endpoint = (field: EndpointField): string => currentAddresses().endpoints[field];

// ---- failures -------------------------------------------------------------------------------------------

/** A failure decided by the envelope or the status: its value goes to the caller (as text from uploads). */
class EnvelopeFailure extends Error {
  constructor(readonly value: unknown) {
    super(textForm(value));
    this.name = 'EnvelopeFailure';
  }
}

/** The request could not be carried: 'socket' for the network itself, 'http' for a broken HTTP exchange. */
class TransportFailure extends Error {
  constructor(
    readonly kind: 'socket' | 'http',
    cause: unknown,
  ) {
    super(textForm(cause), { cause });
    this.name = 'TransportFailure';
  }
}

function causeOf(error: unknown): unknown {
  return error instanceof Error ? error.cause : undefined;
}

// fetch reports every transport problem as a TypeError. Node's fetch names the cause (a parser error for a
// malformed answer, a socket code otherwise); a browser gives no cause, so there everything counts as socket.
function classifyTransport(error: unknown): TransportFailure | undefined {
  if (!(error instanceof TypeError)) return undefined;
  const cause = causeOf(error);
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  const name = cause instanceof Error ? cause.name : '';
  const message = cause instanceof Error ? cause.message : '';
  const http =
    (typeof code === 'string' && (code.startsWith('HPE_') || code === 'UND_ERR_INFO' || code === 'UND_ERR_RES_CONTENT_LENGTH_MISMATCH')) ||
    name === 'HTTPParserError' ||
    /redirect/i.test(message);
  return new TransportFailure(http ? 'http' : 'socket', error);
}

/** Logs the failure, then maps it to what the caller receives. */
function mapFailure(error: unknown, asText: boolean): ApiFailure {
  debugLog('APIHelper failure:', error instanceof EnvelopeFailure ? textForm(error.value) : error);
  let value: unknown;
  if (error instanceof TransportFailure) {
    value = error.kind === 'socket' ? FailureTexts.noConnection : FailureTexts.serverUnreachable;
  } else if (error instanceof FormatFailure) {
    value = FailureTexts.badResponse;
  } else {
    value = error instanceof EnvelopeFailure ? error.value : error;
    if (asText) value = textForm(value);
  }
  return new ApiFailure(value);
}

// ---- sending --------------------------------------------------------------------------------------------

/** Read once, when the operation starts. */
async function chooseToken(opts: RequestOptions): Promise<string | undefined> {
  const given = opts.token ?? undefined;
  if (opts.currentProjectType === AppType.delivery) {
    const prefs = await getPreferences();
    return given ?? prefs.getString('api_token') ?? undefined;
  }
  if (given !== undefined) return given;
  if (!isRegistered(CustomerSession)) return undefined;
  return get(CustomerSession).token();
}

function entriesOf(fields: FormFields): [string, unknown][] {
  return fields instanceof Map ? [...(fields as ReadonlyMap<string, unknown>)] : Object.entries(fields as Record<string, unknown>);
}

function textEntries(address: string, fields: FormFields): [string, string][] {
  return entriesOf(fields).map(([name, value]) => {
    // The message names the field only: the value may be a code or a password, and failures are logged.
    if (typeof value !== 'string') throw new MissingFormField(address, name);
    return [name, value];
  });
}

interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

function checkedUrl(address: string): URL {
  // An address that is not a URL at all is the caller's fault, not the network's.
  return new URL(address);
}

/** `early`: the same request, already sent by the page. */
async function exchange(address: string, init: RequestInit, early?: Promise<Response>): Promise<RawResponse> {
  const url = checkedUrl(address);
  debugLog('APIHelper request:', address);
  try {
    // No cookies and no cache: every request stands on its own.
    const response = await (early ?? fetch(url, { ...init, credentials: 'omit', cache: 'no-store' }));
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw classifyTransport(error) ?? error;
  }
}

function statusAccepted(status: number): boolean {
  return status >= 200 && status <= 300;
}

/** Steps common to both response checks once the body is decoded: the envelope's "msg" decides. */
function checkEnvelope(decoded: unknown): JsonObject {
  if (!isJsonObject(decoded)) throw new Error('The server answered something other than a JSON object');
  const msg = textForm(decoded.msg);
  debugLog('APIHelper msg:', msg);
  if (msg.toLowerCase() === 'success') return decoded;
  if (msg.includes('unauth')) throw new EnvelopeFailure(FailureTexts.signInRequired);
  throw new EnvelopeFailure(decoded.data ?? null);
}

function checkResponse(response: RawResponse): JsonObject {
  if (!statusAccepted(response.status)) throw new EnvelopeFailure(FailureTexts.badStatus);
  return checkEnvelope(parseBody(decodeText(response.bytes, charsetOf(response.contentType))));
}

function headers(token: string | undefined, accept: boolean): Record<string, string> {
  const h: Record<string, string> = {};
  if (accept) h.Accept = 'application/json';
  if (token !== undefined) h.Authorization = `Bearer ${token}`;
  return h;
}

function readBlob(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  // Environments whose Blob predates arrayBuffer().
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

function fileNameOf(file: UploadFile): string {
  const path = file.name ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The one client through which both apps reach the back end. Each operation yields the whole decoded
 * response object (numbers kept lossless) or rejects with an ApiFailure whose value is one of
 * FailureTexts, the back end's "data" or another error.
 */
export class APIHelper {
  static get baseUrl(): string {
    return currentAddresses().baseUrl;
  }
  static get imageBaseUrl(): string {
    return currentAddresses().imageBaseUrl;
  }
  static get deliveryDocsUrl(): string {
    return currentAddresses().deliveryDocsUrl;
  }

  static get loginEP(): string { return endpoint('loginEP'); }
  static get registerEP(): string { return endpoint('registerEP'); }
  static get phoneVerifyEP(): string { return endpoint('phoneVerifyEP'); }
  static get resendVerifyEP(): string { return endpoint('resendVerifyEP'); }
  static get sendForgetPasswordEP(): string { return endpoint('sendForgetPasswordEP'); }
  static get verifyForgetPasswordEP(): string { return endpoint('verifyForgetPasswordEP'); }
  static get rechangepassEP(): string { return endpoint('rechangepassEP'); }
  static get cities(): string { return endpoint('cities'); }
  static get profileEP(): string { return endpoint('profileEP'); }
  static get editpassEP(): string { return endpoint('editpassEP'); }
  static get edituserprofileEP(): string { return endpoint('edituserprofileEP'); }
  static get updatenotifyEP(): string { return endpoint('updatenotifyEP'); }
  static get makeOrderEP(): string { return endpoint('makeOrderEP'); }
  static get checkcoponEP(): string { return endpoint('checkcoponEP'); }
  static get delOrderEP(): string { return endpoint('delOrderEP'); }
  static get showOrderEP(): string { return endpoint('showOrderEP'); }
  static get userinitordersEP(): string { return endpoint('userinitordersEP'); }
  static get userfinishordersEP(): string { return endpoint('userfinishordersEP'); }
  static get deliveryoffersEP(): string { return endpoint('deliveryoffersEP'); }
  static get confirmOfferEP(): string { return endpoint('confirmOfferEP'); }
  static get finishorderEP(): string { return endpoint('finishorderEP'); }
  static get adddeliveryrateEP(): string { return endpoint('adddeliveryrateEP'); }
  static get homeEP(): string { return endpoint('homeEP'); }
  static get unauthhomeEP(): string { return endpoint('unauthhomeEP'); }
  static get nearestEP(): string { return endpoint('nearestEP'); }
  static get wantedEP(): string { return endpoint('wantedEP'); }
  static get showRestoEP(): string { return endpoint('showRestoEP'); }
  static get addrestaurantrateEP(): string { return endpoint('addrestaurantrateEP'); }
  static get usernotificationsEP(): string { return endpoint('usernotificationsEP'); }
  static get delnotificationEP(): string { return endpoint('delnotificationEP'); }
  static get contactUsEP(): string { return endpoint('contactUsEP'); }
  static get settinginfoEP(): string { return endpoint('settinginfoEP'); }

  /** The token a customer request carries, for the one caller that reads the answer itself (the card payment). */
  static customerToken(): Promise<string | undefined> {
    return chooseToken({});
  }

  static async getRequest(address: string, opts: RequestOptions = {}): Promise<JsonObject> {
    const token = await chooseToken(opts);
    try {
      // The page starts its request without a token.
      const early = token === undefined ? takeEarlyResponse(address) : undefined;
      return checkResponse(await exchange(address, { method: 'GET', headers: headers(token, true) }, early));
    } catch (error) {
      throw mapFailure(error, false);
    }
  }

  static async postRequest(address: string, body: FormFields, opts: RequestOptions = {}): Promise<JsonObject> {
    const token = await chooseToken(opts);
    try {
      const form = new URLSearchParams(textEntries(address, body)).toString();
      const init: RequestInit = {
        method: 'POST',
        headers: { ...headers(token, true), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: form,
      };
      return checkResponse(await exchange(address, init));
    } catch (error) {
      throw mapFailure(error, false);
    }
  }

  /**
   * Multipart upload: text parts in order, then one part per file, named by `fileFieldNames` in turn and
   * "image" once the names run out. Unlike the other two it decodes before it checks the status, and
   * failures other than the fixed transport and format texts arrive as their text form.
   */
  static async postWithFile(
    address: string,
    fields: FormFields,
    fileFieldNames: readonly string[],
    files: readonly UploadFile[] | null | undefined,
    opts: RequestOptions = {},
  ): Promise<JsonObject> {
    const token = await chooseToken(opts);
    let textParts: [string, string][];
    try {
      textParts = textEntries(address, fields);
    } catch (error) {
      throw mapFailure(error, true);
    }
    const fileParts: FilePart[] = [];
    for (const [i, file] of (files ?? []).entries()) {
      // A file that cannot be read fails the upload with its own error, untouched.
      let content: Uint8Array;
      try {
        content = await readBlob(file);
      } catch (error) {
        throw new ApiFailure(error);
      }
      fileParts.push({ field: i < fileFieldNames.length ? fileFieldNames[i] : 'image', filename: fileNameOf(file), content });
    }
    try {
      const { contentType, body } = multipartBody(textParts, fileParts);
      const response = await exchange(address, {
        method: 'POST',
        headers: { ...headers(token, false), 'Content-Type': contentType },
        body: body as BodyInit,
      });
      const decoded = parseBody(decodeText(response.bytes, 'utf-8'));
      if (!statusAccepted(response.status)) throw new EnvelopeFailure(FailureTexts.badStatus);
      return checkEnvelope(decoded);
    } catch (error) {
      throw mapFailure(error, true);
    }
  }
}
