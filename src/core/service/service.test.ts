/*
 * Tests the service layer from the address and headers of a request to the text shown when it
 * fails. The pure parts (addresses, header sets, success rules, failure texts) run on tables of
 * input and expected result. The client tests register an answer for a path on `FakeHttp`, send an
 * endpoint, and then look at the outcome, the requests kept in `http.sent`, the unauthorized
 * events or the log text.
 */
import { z } from 'zod';
import { FakeHttp, hang } from '../../platform/http/fake';
import { logText } from '../../test/log';
import { createLogger, registerSecret } from '../log';
import { noticeHistory } from './endpoints/records';
import { userDetails } from './endpoints/account';
import { ServiceClient, type UnauthorizedEvent } from './client';
import { storeCredentials, type SendOptions } from './credentials';
import { failureText, serviceText, type FailureTexts } from './outcome';
import { endpoint } from './endpoint';
import { buildHeaders } from './headers';
import { judge, replyMessage } from './success';
import { checkApiBaseUrl, joinUrl } from './url';

// However many slashes the base ends with or the path begins with, exactly one joins them.
describe('joinUrl', () => {
  it.each([
    ['https://h/api/v1/', 'place-bid'],
    ['https://h/api/v1', 'place-bid'],
    ['https://h/api/v1/', '/place-bid'],
    ['https://h/api/v1//', '//place-bid'],
  ])('%s + %s', (base, path) => expect(joinUrl(base, path)).toBe('https://h/api/v1/place-bid'));
});

describe('checkApiBaseUrl', () => {
  // The result ends in a slash even where the input had none. Plain http is accepted here for the
  // loopback address and localhost.
  it.each([
    ['https://example.com/api/v1/', 'https://example.com/api/v1/'],
    ['https://example.com/api/v1', 'https://example.com/api/v1/'],
    ['http://127.0.0.1:8787/api/v1/', 'http://127.0.0.1:8787/api/v1/'],
    ['http://localhost:8787/api/v1/', 'http://localhost:8787/api/v1/'],
  ])('accepts %s', (raw, expected) => expect(checkApiBaseUrl(raw)).toBe(expected));
  it.each([
    'http://example.com/api/v1/',
    'http://127.0.0.1.evil.com/api/',
    'ftp://127.0.0.1/',
    'nonsense',
    undefined,
  ])('refuses %s', (raw) => expect(() => checkApiBaseUrl(raw)).toThrow());
});

describe('header sets', () => {
  const now = new Date('2026-12-21T10:00:00Z');
  // The rows fix the differences between sets: `minimal` drops a token it is given, `standard`
  // sends "Bearer " even for an empty one, and `full` with `whenToken` leaves Authorization out in
  // that case.
  it.each([
    [
      'anonymous',
      {},
      { deviceId: 'qwert', deviceName: 'sm2233', accessStatus: '1', 'Content-Type': 'application/json' },
    ],
    ['minimal', { token: 't' }, { 'Content-Type': 'application/json' }],
    [
      'standard',
      { token: 'tok', accessStatus: '0', device: { id: 'd', name: 'n' } },
      {
        deviceId: 'd',
        deviceName: 'n',
        accessStatus: '0',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok',
      },
    ],
    [
      'standard',
      { token: '' },
      {
        deviceId: 'qwert',
        deviceName: 'sm2233',
        accessStatus: '1',
        'Content-Type': 'application/json',
        Authorization: 'Bearer ',
      },
    ],
    [
      'full',
      { token: '', authorization: 'whenToken' },
      {
        deviceId: 'qwert',
        deviceName: 'sm2233',
        accessStatus: '1',
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
      },
    ],
    [
      'full',
      { token: 'tok', authorization: 'whenToken' },
      {
        deviceId: 'qwert',
        deviceName: 'sm2233',
        accessStatus: '1',
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
        Authorization: 'Bearer tok',
      },
    ],
  ] as const)('%s %j', (set, input, expected) => {
    const h = buildHeaders(set, input);
    expect(h).toEqual(expected);
    // `toEqual` ignores the order of keys, so this second check pins the order in which
    // `buildHeaders` adds them, for example Authorization after Accept in the full set.
    expect(Object.keys(h)).toEqual(Object.keys(expected));
  });

  // The instant and the zone are both passed in, so the result does not depend on the clock or
  // zone of the machine. 10:00 UTC plus 5 hours 30 minutes gives 15:30, and 5 * 60 + 30 gives the
  // offset of 330. The client time is local and carries no zone mark of its own.
  it('the timed set adds the client time, offset and zone', () => {
    const h = buildHeaders('fullWithTime', { token: 'tok', now, timeZone: 'Asia/Kolkata' });
    expect(h['x-client-time']).toBe('2026-12-21T15:30:00.000');
    expect(h['x-tz-offset-mins']).toBe('330');
    expect(h['x-tz-name']).toBe('GMT+5:30');
    expect(h.Authorization).toBe('Bearer tok');
  });
});

describe('success rules', () => {
  // Each row holds the rule, the HTTP status, the body and the verdict; the rule's type is taken
  // from `judge`, so a name it does not accept fails to compile. Rows are chosen in near pairs:
  // `flag` passes 'yes' with `info`, but fails on 1 without `info` and on 0 with it, so it needs
  // both. `boolTrueAnyStatus` passes a 400 that `boolTrue` would refuse, and `http200` passes even
  // a false status.
  const cases: [Parameters<typeof judge>[0], number, unknown, boolean][] = [
    ['boolTrue', 200, { status: true }, true],
    ['boolTrue', 200, { status: 'true' }, false],
    ['boolTrue', 500, { status: true }, false],
    ['trueOrText', 200, { status: 'true' }, true],
    ['trueOrText', 200, { status: 'TRUE' }, false],
    ['trueOrText', 200, { status: 1 }, false],
    ['flag', 200, { status: 'yes', info: {} }, true],
    ['flag', 200, { status: 1 }, false],
    ['flag', 200, { status: 0, info: {} }, false],
    ['boolTrueAnyStatus', 400, { status: true }, true],
    ['boolTrueAnyStatus', 200, { status: 'true' }, false],
    ['infoPresent', 200, { status: false, info: { a: 1 } }, true],
    ['infoPresent', 200, { status: true, info: null }, false],
    ['infoPresent', 201, { info: {} }, false],
    ['lowerText', 200, { status: false }, true],
    ['lowerText', 200, [], false],
    ['http200', 200, { status: false }, true],
    ['http200', 200, {}, true],
    ['http200', 404, { status: true, info: {} }, false],
  ];
  it.each(cases)('%s, HTTP %d, %j → %s', (rule, status, body, expected) =>
    expect(judge(rule, status, body)).toBe(expected),
  );
});

describe('ServiceClient', () => {
  // The reply schema is stricter than the success rule: `boolTrue` looks at the status, while the
  // schema also wants `info.n` to be a number. That gap lets a reply pass the rule and still be
  // malformed.
  const echo = endpoint({
    method: 'POST',
    path: 'echo',
    headers: 'standard',
    success: 'boolTrue',
    timeoutMs: 50,
    // The PIN travels in the body so that the log test below has one to look for.
    body: (x: { n: number; mpin: number }) => x,
    reply: z.looseObject({ status: z.literal(true), info: z.object({ n: z.number() }) }),
  });
  // The base has no closing slash, so the expected address also shows that the client joins it
  // correctly. `generation` is given only by the test in which the session changes.
  const make = (http: FakeHttp, generation?: () => number) =>
    new ServiceClient({ http, baseUrl: 'https://svc/api/v1', generation });
  // These clients are built without a source of credentials, so the token is handed over with the
  // call itself.
  const signedIn = (accessToken: string) => ({
    accessToken,
    registerId: 'R',
    accountActive: true,
    device: {},
  });

  it('sends one request with the header set and JSON body, and reads the reply', async () => {
    const http = new FakeHttp().on('echo', { status: true, info: { n: 3 } });
    const out = await make(http).send(echo, { n: 3, mpin: 1234 }, { credentials: signedIn('abc') });
    expect(out).toMatchObject({ kind: 'ok', reply: { info: { n: 3 } } });
    // One send must make exactly one request; a silent repeat would be wrong for a call such as
    // placing a bid.
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ method: 'POST', url: 'https://svc/api/v1/echo', timeoutMs: 50 });
    expect(http.sent[0]!.headers.Authorization).toBe('Bearer abc');
    expect(JSON.parse(http.sent[0]!.body!)).toEqual({ n: 3, mpin: 1234 });
  });

  // The rows also fix the order of the checks. 'oops' is not JSON, yet the 500 makes it an
  // `httpError`, so the status is tested before the body is parsed. The false status lacks the
  // `info` the schema demands, yet it is `rejected`, so the success rule is judged before the
  // schema.
  it.each([
    ['a 500', { status: 500, bodyText: 'oops' }, 'httpError'],
    ['a body that is not JSON', { status: 200, bodyText: '<html>' }, 'malformed'],
    ['a JSON list', { status: 200, bodyText: '[]' }, 'malformed'],
    ['a false status', { status: 200, bodyText: '{"status":false,"msg":"No"}' }, 'rejected'],
    [
      'a reply of the wrong shape',
      { status: 200, bodyText: '{"status":true,"info":{"n":"3"}}' },
      'malformed',
    ],
  ])('%s is a %s outcome', async (_, res, kind) => {
    const out = await make(new FakeHttp().on('echo', res)).send(echo, { n: 1, mpin: 1 });
    expect(out.kind).toBe(kind);
    // `message` exists only on the `rejected` kind, so the type has to be narrowed before it is
    // read.
    if (out.kind === 'rejected') expect(out.message).toBe('No');
  });

  // `hang` stands for an answer that does not come in time; in the second case no answer is
  // registered for the path at all, which counts as a network failure.
  it('tells a time-out from a network failure', async () => {
    expect((await make(new FakeHttp().on('echo', hang)).send(echo, { n: 1, mpin: 1 })).kind).toBe('timeout');
    expect((await make(new FakeHttp()).send(echo, { n: 1, mpin: 1 })).kind).toBe('network');
  });

  it('drops a reply that arrives after the session changed', async () => {
    let gen = 1;
    const http = new FakeHttp().on('echo', () => {
      // The generation moves while the request is under way, after the client has sent it and
      // before it reads the reply. The reply itself is a good one, so only the changed generation
      // can make the outcome `stale`.
      gen = 2;
      return { status: 200, bodyText: '{"status":true,"info":{"n":1}}' };
    });
    expect((await make(http, () => gen).send(echo, { n: 1, mpin: 1 })).kind).toBe('stale');
  });

  it('never writes the token, the PIN or the Authorization value to the log', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    // The token is registered before the request, so it is already known as a secret when the
    // first line is logged. It then appears twice, in the Authorization header and in the reply
    // body.
    registerSecret(token);
    const http = new FakeHttp().on('echo', {
      status: 200,
      bodyText: JSON.stringify({ status: true, info: { n: 1 }, accessToken: token }),
    });
    await make(http).send(echo, { n: 1, mpin: 4321 }, { credentials: signedIn(token) });
    const text = logText();
    // Shows that the request was logged at all; on an empty log the checks that follow would pass
    // without proving anything.
    expect(text).toContain('echo');
    expect(text).not.toContain(token);
    expect(text).not.toContain('4321');
  });
});

describe('mobile numbers in the log', () => {
  const NUMBER = '9876543210';
  const client = (http: FakeHttp) => new ServiceClient({ http, baseUrl: 'https://svc/api/v1' });

  // Each row holds a function, so nothing is sent or logged until its own test runs. The last row
  // is async only to fit the same `await` as the sends.
  it.each([
    [
      'the notice-history query',
      () =>
        client(new FakeHttp().on('notice-history', { status: true, info: [] })).send(noticeHistory, NUMBER),
    ],
    [
      'a user-details reply, the number as text and as a number, with its encoded form',
      () =>
        client(
          new FakeHttp().on('user-details-by-register-id', {
            status: true,
            info: {
              fullName: 'Asha',
              mobileNo: Number(NUMBER),
              mobileNoEnc: 'OTg3NjU0MzIxMA==',
              mobile: NUMBER,
            },
          }),
        ).send(userDetails, 'r1'),
    ],
    [
      'a refusal that names the number in its text',
      () =>
        client(
          new FakeHttp().on('user-details-by-register-id', {
            status: 404,
            bodyText: `No user with number +91 ${NUMBER}`,
          }),
        ).send(userDetails, 'r1'),
    ],
    ['a line of a screen', async () => createLogger('Home').info('Mobile number: ', NUMBER)],
  ])('%s is masked', async (_, run) => {
    await run();
    const text = logText();
    // Guards against an empty log, in which the number would be missing for the wrong reason.
    expect(text.length).toBeGreaterThan(0);
    expect(text).not.toContain(NUMBER);
    expect(text).not.toContain('OTg3NjU0MzIxMA==');
  });

  // Masking must not catch every run of digits: the 13-digit time and the amount 5000 have to come
  // through unchanged.
  it('leaves other figures alone: amounts, ids and times stay readable', () => {
    createLogger('Bid').info('placed ', { bidAmount: 5000, registerId: 'reg_12', at: 1767000000000 });
    expect(logText()).toContain('"bidAmount":5000');
    expect(logText()).toContain('1767000000000');
  });
});

describe('credentials and the end of a session', () => {
  // `reply` takes any value, so these tests turn on headers and events and not on the shape of the
  // reply.
  const details = endpoint({
    method: 'POST',
    path: 'details',
    headers: 'standard',
    success: 'infoPresent',
    timeoutMs: 50,
    body: (registerId: string) => ({ registerId }),
    reply: z.unknown(),
  });
  // The same endpoint with the `minimal` set, which carries no Authorization header even while a
  // token is stored.
  const open = endpoint({ ...details, path: 'open', headers: 'minimal' });

  // The store reads `stored` afresh on each call, so a test can change that object between two
  // sends. Unauthorized events are gathered in `seen` in the order they arrive, and the default
  // `gen` stands for a session that does not change.
  function make(http: FakeHttp, stored: Record<string, unknown>, gen = () => 1) {
    const seen: UnauthorizedEvent[] = [];
    const store = { read: (k: string) => stored[k] as never };
    const client = new ServiceClient({
      http,
      baseUrl: 'https://svc/api/v1/',
      generation: gen,
      credentials: storeCredentials(store),
      onUnauthorized: (e) => seen.push(e),
    });
    return { client, seen };
  }

  it('send builds the headers from the values stored at the moment of the call', async () => {
    const stored: Record<string, unknown> = { accessToken: 'tok-1', accountStatus: 0, deviceId: 'D-9' };
    const http = new FakeHttp().on('details', { status: true, info: {} });
    const { client } = make(http, stored);
    await client.send(details, 'r1', { accessStatus: 'account' });
    // Changed between two sends of the same client: a client that kept the token from its first
    // call would send 'tok-1' again. The second send also leaves `accessStatus` out, so "1" goes
    // out although the stored account status is still 0. The missing device name falls back by
    // itself, beside the stored id.
    stored['accessToken'] = 'tok-2';
    await client.send(details, 'r1');
    expect(http.sent.map((r) => r.headers)).toEqual([
      expect.objectContaining({
        Authorization: 'Bearer tok-1',
        accessStatus: '0',
        deviceId: 'D-9',
        deviceName: 'sm2233',
      }),
      expect.objectContaining({ Authorization: 'Bearer tok-2', accessStatus: '1' }),
    ]);
  });

  // The two readings part on a value that is not stored: `account` sends "0" for it and
  // `storedAccount` sends "1". A stored null is not the same as nothing stored, and gives "0".
  it.each<[SendOptions['accessStatus'], Record<string, unknown>, string]>([
    ['account', {}, '0'],
    ['account', { accountStatus: true }, '1'],
    ['storedAccount', {}, '1'],
    ['storedAccount', { accountStatus: 'false' }, '0'],
    ['storedAccount', { accountStatus: null }, '0'],
    ['storedAccount', { accountStatus: 1 }, '1'],
  ])('accessStatus read as %s with %j stored goes out as %s', async (accessStatus, stored, sent) => {
    const http = new FakeHttp().on('details', { status: true, info: {} });
    await make(http, { accessToken: 'tok', ...stored }).client.send(details, 'r1', { accessStatus });
    expect(http.sent[0]!.headers['accessStatus']).toBe(sent);
  });

  // Every stored value here differs from the one passed, so a header taken from the store by
  // mistake would show. `accessStatus` follows the passed `accountActive: false`, not the stored
  // true.
  it('values the caller took by its own rule go out in place of the stored ones', async () => {
    const http = new FakeHttp().on('details', { status: true, info: {} });
    const { client } = make(http, { accessToken: 'tok-now', accountStatus: true, deviceId: 'D-now' });
    await client.send(details, 'r1', {
      accessStatus: 'account',
      credentials: {
        accessToken: 'tok-then',
        registerId: 'R',
        accountActive: false,
        device: { id: 'D-then' },
      },
    });
    expect(http.sent[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok-then',
      accessStatus: '0',
      deviceId: 'D-then',
    });
  });

  // Only a 401 to a request that carried a token, in a session that is still current, is reported.
  // Each other row changes one of those conditions and expects no event.
  it.each([
    [
      'a 401 to a request that carried a token',
      'details',
      401,
      () => 1,
      [{ tag: 'details', message: 'Gone' }],
    ],
    ['a 401 to a request without a token', 'open', 401, () => 1, []],
    ['a 403', 'details', 403, () => 1, []],
    [
      'a 401 that belongs to an earlier session',
      'details',
      401,
      (() => {
        // Gives a new number at each call, so the generation seen when the reply comes can never
        // equal the one seen at sending. The counter belongs to this row alone.
        let g = 0;
        return () => ++g;
      })(),
      [],
    ],
  ])('%s', async (_name, path, status, gen, events) => {
    const http = new FakeHttp().on(path, { status, bodyText: '{"status":false,"msg":"Gone"}' });
    const { client, seen } = make(http, { accessToken: 'tok-1' }, gen);
    await client.send(path === 'open' ? open : details, 'r1');
    // The outcome of the send is ignored; what counts is the event, whose tag is the endpoint's
    // path and whose message is the reply's "msg".
    expect(seen).toEqual(events);
  });
});

describe('failure texts', () => {
  // `network` is left out on purpose for the last row: a network failure then takes `generic`, not
  // the time-out text. The fallback runs the other way only, from `timeout` to `network`.
  const table: FailureTexts = { generic: 'Try again', rejected: 'Refused', timeout: 'Too slow' };
  it.each([
    [{ kind: 'rejected', status: 200, body: {}, message: 'No funds' }, 'No funds'],
    [{ kind: 'rejected', status: 200, body: {}, message: '   ' }, 'Refused'],
    [{ kind: 'rejected', status: 200, body: {} }, 'Refused'],
    [{ kind: 'timeout' }, 'Too slow'],
    [{ kind: 'network' }, 'Try again'],
  ] as const)('%j → %s', (failure, text) => expect(failureText(failure, table)).toBe(text));

  // A refusal made whole by the screen: the service's words reach it only where they are shown.
  const made: FailureTexts = {
    generic: 'Try again',
    // `message` arrives undefined both when the service sent none and when `useServiceMessage` is
    // false, so the function needs its own word for that case. Its result is the whole text.
    rejected: (status, message) => `${status}: ${message ?? 'none'}`,
    httpError: (status, bodyText) => `${status} ${bodyText}`,
  };
  // `stale` has no entry of its own in the table and takes `generic`.
  it.each([
    [made, { kind: 'rejected', status: 200, body: {}, message: 'No funds' }, '200: No funds'],
    [made, { kind: 'rejected', status: 409, body: {} }, '409: none'],
    [
      { ...made, useServiceMessage: false },
      { kind: 'rejected', status: 200, body: {}, message: 'No funds' },
      '200: none',
    ],
    [made, { kind: 'httpError', status: 502, bodyText: 'down' }, '502 down'],
    [made, { kind: 'stale' }, 'Try again'],
  ] as const)('%#: %j → %s', (t, failure, text) => expect(failureText(failure, t)).toBe(text));

  // Values that are not texts are not converted: 5 gives the fallback, not '5'.
  it.each([
    ['Placed', 'Placed'],
    ['', 'fallback'],
    [' ', 'fallback'],
    [5, 'fallback'],
    [{ text: 'x' }, 'fallback'],
    [null, 'fallback'],
  ])('the service text %j gives %j', (value, text) => expect(serviceText(value, 'fallback')).toBe(text));

  // The refusal's message: "msg", else "message" (only when "msg" is absent or null).
  it.each([
    [{ msg: 'No funds' }, 'No funds'],
    [{ msg: ' ', message: 'Other' }, undefined],
    [{ msg: 7, message: 'Other' }, undefined],
    [{ msg: null, message: 'Wrong PIN' }, 'Wrong PIN'],
    [{ message: 'Wrong PIN' }, 'Wrong PIN'],
    [{}, undefined],
    ['No funds', undefined],
  ])('the reply %j carries the message %j', (body, text) => expect(replyMessage(body)).toBe(text));

  // Read "msg" only, as the screens show it: a text that is not blank, or (as sent) any value but none.
  it.each([
    [{ msg: 'No funds' }, 'No funds', 'No funds'],
    [{ msg: '  ' }, undefined, '  '],
    [{ msg: 7 }, undefined, '7'],
    [{ msg: false }, undefined, 'false'],
    [{ msg: { a: 1 } }, undefined, ''],
    [{ msg: null, message: 'Wrong PIN' }, undefined, undefined],
    [{ message: 'Wrong PIN' }, undefined, undefined],
    ['No funds', undefined, undefined],
  ])('%j: "msg" shown %j, as sent %j', (body, shown, asSent) => {
    // With `alsoMessage` off, a null "msg" gives nothing even where "message" holds a text, while
    // the default call above would return 'Wrong PIN'.
    expect(replyMessage(body, { alsoMessage: false })).toBe(shown);
    // `asSent` skips the test for blank texts and turns other values into text: two spaces stay
    // two spaces and 7 becomes '7'. An object gives an empty text, which still differs from the
    // undefined of an absent "msg".
    expect(replyMessage(body, { alsoMessage: false, asSent: true })).toBe(asSent);
  });
});
