import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Server as NetServer } from 'node:net';
import { isLosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CredentialsModel } from '../data/models/CredentialsModel';
import { Credential } from '../data/models/Credential';
import { AuthRepo } from '../data/repository/AuthRepo';
import { UserAuthStore } from '../presentation/state/UserAuthStore';
import { captureDebugLog } from '../platform/debugLog';
import { register, resetInjectorForTests } from '../platform/injector';
import { preferences } from '../platform/preferences';
import { ApiFailure } from './ApiFailure';
import { APIHelper, AppType, FailureTexts } from './APIHelper';
import { setServerRootForTests } from './serverRoot';
import { registerCustomerSession } from '../customerStores';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * Kept as bytes, because uploads carry binary parts that a conversion to text would damage.
   */
  body: Buffer;
}

type Handler = (req: Seen, res: ServerResponse) => void;

let server: Server;
let root: string;
/**
 * Not reset between tests, so a test that sends a request to this server must set it first or it
 * gets the previous test's answer.
 */
let handler: Handler;
let seen: Seen[] = [];

function listen(s: Server | NetServer): Promise<number> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded after its whole body has arrived and before the answer goes out, so
    // `seen` already holds it when the client's promise settles.
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      seen.push(entry);
      handler(entry, res);
    });
  });
  root = `http://127.0.0.1:${await listen(server)}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The server root and the injector are shared by the whole module, so a root or a signed-in store
// left behind would change the tests that follow.
afterEach(() => {
  seen = [];
  setServerRootForTests(undefined);
  resetInjectorForTests();
});

const url = (path = 'api/test') => root + path;

/**
 * A string body goes out as UTF-8 whatever the content type says. Tests about other encodings must
 * pass a Buffer, which is sent as it is.
 */
function answer(status: number, body: string | Buffer, contentType = 'application/json; charset=utf-8'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

/** Rejection value of the operation (the ApiFailure's `value`). */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  // Both callbacks are given to one `then`, so the error thrown on success is not caught by the
  // second one. An operation that unexpectedly succeeds therefore fails the test with "expected a
  // failure" and does not pass as a failure value.
  const error: unknown = await p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiFailure);
  return (error as ApiFailure).value;
}

type Op = 'get' | 'post' | 'upload';
/**
 * Gives the three operations one signature, so that a table row can name the ones it applies to.
 * The upload sends a text field and no files.
 */
const ops: Record<Op, (address: string) => Promise<unknown>> = {
  get: (a) => APIHelper.getRequest(a),
  post: (a) => APIHelper.postRequest(a, { a: '1' }),
  upload: (a) => APIHelper.postWithFile(a, { a: '1' }, [], undefined),
};

describe('response check', () => {
  // Used by two rows, because the operations differ here: GET and POST hand the object on, and the
  // upload turns it into text without quotes.
  const validation = '{"msg":"fail","data":{"phone":["taken"],"count":2}}';

  // The columns are name, status, body, operations and expected failure value, where 'ok' stands
  // for success. The rows fix the edges: status 300 passes and 301 does not; "success" matches in
  // any letter case but not with a trailing blank; "unauth" is found inside "unauthorized" but not
  // in "Unauth", whose own "data" text becomes the failure.
  it.each<[string, number, string, Op[], unknown]>([
    ['300 passes', 300, '{"msg":"success","data":1}', ['get', 'post', 'upload'], 'ok'],
    ['msg in another letter case passes', 200, '{"msg":"SUCCESS","data":1}', ['get', 'post', 'upload'], 'ok'],
    ['301 fails', 301, '{"msg":"success","data":1}', ['get', 'post', 'upload'], FailureTexts.badStatus],
    ['404 with an envelope fails', 404, '{"msg":"fail","data":"x"}', ['get', 'post', 'upload'], FailureTexts.badStatus],
    ['a trailing blank is not trimmed', 200, '{"msg":"success ","data":"Nope"}', ['get', 'post', 'upload'], 'Nope'],
    ['"unauth" inside a word', 200, '{"msg":"unauthorized","data":"x"}', ['get', 'post', 'upload'], FailureTexts.signInRequired],
    ['"Unauth" is not "unauth"', 200, '{"msg":"Unauth","data":"Log in"}', ['get', 'post', 'upload'], 'Log in'],
    ['an object "data" is passed unchanged', 200, validation, ['get', 'post'], { phone: ['taken'], count: 2 }],
    ['an upload passes its text form', 200, validation, ['upload'], '{phone: [taken], count: 2}'],
    ['a list "data" as text', 200, '{"msg":"no","data":[1,2.0,"x"]}', ['upload'], '[1, 2.0, x]'],
    ['missing "data" fails empty', 200, '{"msg":"no"}', ['get', 'post'], null],
    ['a non-JSON body', 200, 'not json', ['get', 'post', 'upload'], FailureTexts.badResponse],
    ['500 with a page: status first', 500, '<html><body>Oops</body></html>', ['get', 'post'], FailureTexts.badStatus],
    ['500 with a page: upload decodes first', 500, '<html><body>Oops</body></html>', ['upload'], FailureTexts.badResponse],
    ['500 with an envelope: upload still fails on status', 500, '{"msg":"success","data":1}', ['upload'], FailureTexts.badStatus],
  ])('%s', async (_name, status, body, which, expected) => {
    handler = answer(status, body);
    for (const op of which) {
      if (expected === 'ok') {
        // `expect.anything()` matches neither null nor undefined, so a passing row needs a real
        // "data" value.
        await expect(ops[op](url()), op).resolves.toMatchObject({ data: expect.anything() as unknown });
      } else {
        // A missing "data" has to arrive as null: `JSON.stringify(undefined)` gives no text, and
        // parsing that would throw before the comparison.
        const value = await failureOf(ops[op](url()));
        // Lossless numbers compare by their text.
        expect(JSON.parse(JSON.stringify(value, (_k, v: unknown) => (isLosslessNumber(v) ? Number(v.value) : v))), op).toEqual(expected);
      }
    }
  });

  it('yields the whole object with integers and reals kept apart', async () => {
    // Plain JSON parsing would turn both 30 and 30.0 into the same number. The client keeps the
    // digits as written, which is what `value` reads below.
    handler = answer(200, '{"msg":"success","data":{"a":30,"b":30.0},"extra":"x"}');
    const res = await APIHelper.getRequest(url());
    expect(res.extra).toBe('x');
    const data = res.data as Record<string, { value: string }>;
    expect([data.a.value, data.b.value]).toEqual(['30', '30.0']);
  });

  it('a JSON body that is not an object fails with none of the fixed texts', async () => {
    // The body is valid JSON, so the text for an unreadable answer does not apply. The failure
    // carries an Error object instead of one of the fixed texts.
    handler = answer(200, '["success"]');
    const value = await failureOf(APIHelper.getRequest(url()));
    expect(Object.values(FailureTexts)).not.toContain(value);
    expect(value).toBeInstanceOf(Error);
  });
});

describe('character sets', () => {
  const envelope = (data: string) => `{"msg":"success","data":"${data}"}`;

  // Bodies are built as bytes so that the header and the real encoding can disagree. In the last
  // row "é" is sent as the UTF-8 bytes C3 A9; read as Latin-1 they become the two characters "Ã©".
  // Byte 80 must stay U+0080: windows-1252, which web text decoders use for the label ISO-8859-1,
  // would make it "€".
  it.each<[string, string, Buffer, string]>([
    ['no charset: Latin-1, byte for code point', 'application/json', Buffer.from(envelope('caf\u00e9 \u0080'), 'latin1'), 'café \u0080'],
    ['named ISO-8859-1 is not windows-1252', 'application/json; charset=ISO-8859-1', Buffer.from(envelope('\u0080'), 'latin1'), '\u0080'],
    ['unknown charset falls back to Latin-1', 'application/json; charset=x-nothing', Buffer.from(envelope('\u00e9'), 'latin1'), 'é'],
    ['UTF-8', 'application/json; charset="utf-8"', Buffer.from(envelope('مرحبا'), 'utf8'), 'مرحبا'],
    ['no charset garbles UTF-8', 'application/json', Buffer.from(envelope('é'), 'utf8'), 'Ã©'],
  ])('%s', async (_name, contentType, body, expected) => {
    handler = answer(200, body, contentType);
    expect((await APIHelper.getRequest(url())).data).toBe(expected);
  });

  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8'],
    ['a byte beyond ASCII', 'application/json; charset=us-ascii'],
  ])('%s is a format failure', async (_name, contentType) => {
    // C3 opens a two-byte UTF-8 character, but 28 is "(" and cannot continue it. The same C3 lies
    // above 7F, the end of ASCII. The JSON around the two bytes is complete, so the failure comes
    // from decoding alone.
    handler = answer(200, Buffer.concat([Buffer.from('{"msg":"success","data":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]), contentType);
    expect(await failureOf(APIHelper.postRequest(url(), {}))).toBe(FailureTexts.badResponse);
  });

  it('an upload answer is read as UTF-8 whatever it names, even when it arrives in pieces', async () => {
    // The opening text takes 25 bytes, so the first Arabic letter is bytes 25 and 26 and the
    // second is 27 and 28. The cuts at 27 and 28 send the first half of that second letter as a
    // piece of its own. Decoding piece by piece would break it.
    const bytes = Buffer.from('{"msg":"success","data":"مرحبا بكم"}', 'utf8');
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=iso-8859-1' });
      // Split inside a multi-byte character, with pauses so the pieces arrive apart.
      const cuts = [0, 5, 27, 28, bytes.length];
      let i = 0;
      // Five cuts make four pieces. After the fourth, `i` is 4 and the answer is ended; before
      // that the next piece waits 15 ms.
      const next = () => {
        res.write(bytes.subarray(cuts[i], cuts[i + 1]));
        i += 1;
        if (i < cuts.length - 1) setTimeout(next, 15);
        else res.end();
      };
      next();
    };
    expect((await APIHelper.postWithFile(url(), {}, [], [])).data).toBe('مرحبا بكم');
  });
});

describe('transport failures', () => {
  async function rawServer(reply: (socket: import('node:net').Socket) => void): Promise<{ address: string; close: () => void }> {
    // Replies once, after the first bytes of the request have come in, and writes exactly what the
    // test gives it, valid HTTP or not.
    const s = createNetServer((socket) => socket.once('data', () => reply(socket)));
    const port = await listen(s);
    return { address: `http://127.0.0.1:${port}/api/x`, close: () => s.close() };
  }

  it('a refused connection is the network text', async () => {
    // Listening and closing again yields a port number that was free a moment ago, so a connection
    // to it is refused.
    const s = createNetServer();
    const port = await listen(s);
    await new Promise((r) => s.close(r));
    for (const op of ['get', 'post', 'upload'] as const) {
      expect(await failureOf(ops[op](`http://127.0.0.1:${port}/api/x`)), op).toBe(FailureTexts.noConnection);
    }
  });

  it('a connection broken in the middle of the body is the network text', async () => {
    const raw = await rawServer((socket) => {
      // The header promises 100 bytes and 7 follow before the socket is destroyed. Status and
      // headers have already arrived by then, so this covers a failure while the body is being
      // read.
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"msg":');
      setTimeout(() => socket.destroy(), 20);
    });
    expect(await failureOf(APIHelper.getRequest(raw.address))).toBe(FailureTexts.noConnection);
    raw.close();
  });

  it('a malformed HTTP answer is the server text', async () => {
    // The connection works and an answer comes, but its length is not a number. That separates
    // this text from the one for a lost connection.
    const raw = await rawServer((socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: xx\r\n\r\n{}'));
    for (const op of ['get', 'upload'] as const) {
      expect(await failureOf(ops[op](raw.address)), op).toBe(FailureTexts.serverUnreachable);
    }
    raw.close();
  });
});

describe('requests', () => {
  // For tests that look at the request alone; null "data" still counts as success.
  const ok = answer(200, '{"msg":"success","data":null}');

  function signInCustomer(token: string | undefined): void {
    const session = new CredentialsModel();
    // A decoy: if the client read the token of the outer object instead of the one inside `data`,
    // this text would show up in the Authorization header.
    session.api_token = 'top-level-token-is-not-the-bearer';
    session.data = new Credential();
    session.data.api_token = token;
    register(UserAuthStore, () => {
      const store = new UserAuthStore(new AuthRepo());
      store.credentials = session;
      return store;
    });
    registerCustomerSession();
  }

  // The columns are name, setup, app type, given token and expected header, where undefined means
  // that no header is sent. Without an app type the courier's stored token is ignored, and the
  // delivery app in turn ignores the customer's. A token passed in the options beats both.
  it.each<[string, () => void, AppType | undefined, string | undefined, string | undefined]>([
    ['nobody signed in', () => undefined, undefined, undefined, undefined],
    ['no store registered, courier signed in', () => void preferences.setString('api_token', 'courier'), undefined, undefined, undefined],
    ['customer signed out, courier signed in', () => { signInCustomer(undefined); void preferences.setString('api_token', 'courier'); }, undefined, undefined, undefined],
    ['customer signed in', () => signInCustomer('cust'), undefined, undefined, 'Bearer cust'],
    ['customer session without a user token', () => signInCustomer(undefined), undefined, undefined, undefined],
    ['courier, delivery app', () => void preferences.setString('api_token', 'courier'), AppType.delivery, undefined, 'Bearer courier'],
    ['courier absent, delivery app', () => signInCustomer('cust'), AppType.delivery, undefined, undefined],
    ['given token wins (user)', () => signInCustomer('cust'), AppType.user, 'given', 'Bearer given'],
    ['given token wins (delivery)', () => void preferences.setString('api_token', 'courier'), AppType.delivery, 'given', 'Bearer given'],
  ])('token: %s', async (_name, arrange, currentProjectType, token, expected) => {
    arrange();
    handler = ok;
    const opts = { currentProjectType, token };
    await APIHelper.getRequest(url(), opts);
    await APIHelper.postRequest(url(), { a: 'b' }, opts);
    await APIHelper.postWithFile(url(), { a: 'b' }, [], undefined, opts);
    // One entry for each of GET, POST and upload, in the order sent, so the three must choose the
    // token alike.
    expect(seen.map((s) => s.headers.authorization)).toEqual([expected, expected, expected]);
  });

  it("the page's own early request answers the first GET of its address without a token, and only that one", async () => {
    handler = answer(200, '{"msg":"success","data":"asked"}');
    const home = url('api/unauthhome');
    const scope = globalThis as { __earlyRequest?: { url: string; response: Promise<Response> } };
    // Stands for a request begun before the client's code ran. The first call below misses it by
    // address and the second because it carries a token; the third takes it and the fourth has to
    // ask again. Hence the server sees three requests for four calls.
    scope.__earlyRequest = { url: home, response: Promise.resolve(new Response('{"msg":"success","data":"early"}')) };
    try {
      expect((await APIHelper.getRequest(url('api/home'))).data).toBe('asked');
      expect((await APIHelper.getRequest(home, { token: 'cust' })).data).toBe('asked');
      expect((await APIHelper.getRequest(home)).data).toBe('early');
      expect((await APIHelper.getRequest(home)).data).toBe('asked');
      expect(seen.map((s) => s.url)).toEqual(['/api/home', '/api/unauthhome', '/api/unauthhome']);
    } finally {
      // The cleanup after each test does not touch this global, so an unused entry would otherwise
      // answer a later test.
      delete scope.__earlyRequest;
    }
  });

  it('GET and form POST ask for JSON; the upload does not', async () => {
    handler = ok;
    await APIHelper.getRequest(url());
    await APIHelper.postRequest(url(), {});
    await APIHelper.postWithFile(url(), {}, [], undefined);
    // fetch itself fills in "*/*" where no Accept is given, which means the same as none.
    expect(seen.map((s) => [s.method, s.headers.accept])).toEqual([
      ['GET', 'application/json'],
      ['POST', 'application/json'],
      ['POST', '*/*'],
    ]);
    // The boundary has to be in the header, since the receiver needs it to split the body into
    // parts.
    expect(seen[2].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('form POST sends the fields in order, UTF-8 form-encoded', async () => {
    handler = ok;
    // "zeta" before "alpha" would reveal sorting, and the "&" in the first value would cut the
    // field in two if it were not escaped.
    await APIHelper.postRequest(url(), { zeta: 'a b&c', alpha: 'مرحبا', mid: '' });
    expect(seen[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect([...new URLSearchParams(seen[0].body.toString('utf8'))]).toEqual([
      ['zeta', 'a b&c'],
      ['alpha', 'مرحبا'],
      ['mid', ''],
    ]);
  });

  it.each([
    ['a number', { a: 'x', b: 5 }],
    ['a missing value', { a: 'x', b: undefined }],
    ['null', { b: null }],
  ])('a body value that is %s fails before sending', async (_name, body) => {
    handler = ok;
    // The cast gets the wrong value past the compiler so that the check at run time is reached.
    // Nothing may be sent, not even the valid field "a" beside it.
    const value = await failureOf(APIHelper.postRequest(url(), body as unknown as Record<string, string>));
    expect(value).toBeInstanceOf(TypeError);
    expect(seen).toHaveLength(0);
  });

  it('upload: text parts in order, then files; names after the last "/"; "image" once the names run out', async () => {
    handler = ok;
    const files = [
      new File(['one'], '/storage/pics/a.png', { type: 'image/png' }),
      new File(['two'], 'b.jpg'),
      new File([new Uint8Array([0, 255, 1])], 'dir/c'),
    ];
    // Two names for three files: the third file falls back to "image". The type of the first file
    // is image/png, yet its part is expected as application/octet-stream, as are the others.
    await APIHelper.postWithFile(url(), { second: '2', first: 'أ' }, ['personalimage', 'doc'], files);
    const req = seen[0];
    // Wrapping the recorded bytes in a Response lets the platform parse the multipart body; it
    // needs the request's own content type for the boundary.
    const form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': req.headers['content-type'] ?? '' } }).formData();
    const parts = [...form.entries()].map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.name, value.type]));
    expect(parts).toEqual([
      ['second', '2'],
      ['first', 'أ'],
      ['personalimage', 'a.png', 'application/octet-stream'],
      ['doc', 'b.jpg', 'application/octet-stream'],
      ['image', 'c', 'application/octet-stream'],
    ]);
    // Byte 255 never occurs in UTF-8, so a file passed through text on the way would not come back
    // equal.
    expect(new Uint8Array(await (form.get('image') as Blob).arrayBuffer())).toEqual(new Uint8Array([0, 255, 1]));
  });

  // `it.each` spreads the inner arrays into arguments, so the two runs get undefined and an empty
  // list. A field name without a file must not produce an empty file part.
  it.each([[undefined], [[]]])('upload with no files (%j) sends the text parts alone', async (files) => {
    handler = ok;
    await APIHelper.postWithFile(url(), { a: '1' }, ['image'], files);
    expect(seen[0].body.toString('utf8')).not.toContain('filename=');
    expect(seen[0].body.toString('utf8')).toContain('name="a"');
  });

  it('a file that cannot be read fails with its own error, nothing sent', async () => {
    handler = ok;
    const readError = new DOMException('gone', 'NotReadableError');
    // The own `arrayBuffer` property hides the one Blob provides, so reading the file rejects. The
    // caller must get that very error object, and the read has to come before sending, as the
    // empty `seen` shows.
    const broken = Object.assign(new Blob(['x']), { name: 'x.png', arrayBuffer: () => Promise.reject(readError) });
    const value = await failureOf(APIHelper.postWithFile(url(), {}, ['image'], [broken]));
    expect(value).toBe(readError);
    expect(seen).toHaveLength(0);
  });

  // The code is longer than any port, so the address in the log cannot contain it by chance.
  it('logs the address and "msg" but no bodies, tokens or answers', async () => {
    handler = answer(200, '{"msg":"success","data":{"secret":"answer-value"}}');
    const log = captureDebugLog();
    try {
      await APIHelper.postRequest(url('api/userlogin'), { password: 'pass-word-1' }, { token: 'tok-123' });
      await APIHelper.postWithFile(url('api/up'), { code: '987654321' }, [], undefined, { token: 'tok-123' });
      // A value that is not a text is refused and logged without the value itself.
      await failureOf(APIHelper.postRequest(url(), { code: 987654321 } as unknown as Record<string, string>));
    } finally {
      // In a finally block, so that the capture also ends when one of the requests fails the test.
      log.stop();
    }
    const text = log.lines.join('\n');
    expect(text).toContain(url('api/userlogin'));
    expect(text).toContain('success');
    for (const secret of ['pass-word-1', 'tok-123', '987654321', 'answer-value']) expect(text).not.toContain(secret);
  });
});

describe('addresses', () => {
  it('derive from the server root, computed again when a test points elsewhere', () => {
    // Given without a trailing slash here and with one further down; both must give exactly one
    // slash before "api".
    setServerRootForTests('https://example.test');
    expect([APIHelper.baseUrl, APIHelper.imageBaseUrl, APIHelper.deliveryDocsUrl]).toEqual([
      'https://example.test/api/',
      'https://example.test/public/dash/assets/img/',
      'https://example.test/',
    ]);
    setServerRootForTests('http://127.0.0.1:9/');
    // No setup lies between the two roots, so the address must be worked out on reading and not
    // stored when the class loads.
    expect(APIHelper.loginEP).toBe('http://127.0.0.1:9/api/userlogin');
    setServerRootForTests(undefined);
    expect(APIHelper.baseUrl).toBe(`${window.location.origin}/api/`);
  });

  it('has the 32 endpoint paths, case kept', () => {
    setServerRootForTests('https://h/');
    // Field names and paths do not follow from each other: confirmOfferEP leads to "confirmorder"
    // and wantedEP to "manywanted". Letter case varies too, as in "makeOrder" beside "delorder",
    // so paths are written out in full.
    const fields = {
      loginEP: 'userlogin', registerEP: 'userregister', phoneVerifyEP: 'phone-verify', resendVerifyEP: 'resend-phone-verify',
      sendForgetPasswordEP: 'send-forget-password', verifyForgetPasswordEP: 'verify-forget-password', rechangepassEP: 'rechangepass',
      cities: 'cities', profileEP: 'userprofile', editpassEP: 'editpass', edituserprofileEP: 'edituserprofile',
      updatenotifyEP: 'updatenotify', makeOrderEP: 'makeOrder', checkcoponEP: 'checkcopon', delOrderEP: 'delorder',
      showOrderEP: 'showorder', userinitordersEP: 'userinitorders', userfinishordersEP: 'userfinishorders',
      deliveryoffersEP: 'deliveryoffers', confirmOfferEP: 'confirmorder', finishorderEP: 'finishorder',
      adddeliveryrateEP: 'adddeliveryrate', homeEP: 'home', unauthhomeEP: 'unauthhome', nearestEP: 'nearest',
      wantedEP: 'manywanted', showRestoEP: 'showrestaurant', addrestaurantrateEP: 'addrestaurantrate',
      usernotificationsEP: 'usernotifications', delnotificationEP: 'delnotification', contactUsEP: 'contactUs',
      settinginfoEP: 'settinginfo',
    } as const;
    // Guards the list above: a line lost from it would otherwise just mean one address fewer
    // checked.
    expect(Object.keys(fields)).toHaveLength(32);
    for (const [field, path] of Object.entries(fields)) {
      expect(APIHelper[field as keyof typeof fields], field).toBe(`https://h/api/${path}`);
    }
  });
});
