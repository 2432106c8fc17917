/*
 * Drives the place-bid sender from a group of rows to the result a screen gets, for the shared
 * market transport, a screen's own transport and the line transport. Preparing either yields an
 * error text or a request with its total, and only calling `send` on that request reaches the
 * network. Most blocks run over a fake HTTP layer that records what was sent, so they can compare
 * headers and body exactly and prove that a refused group sent nothing. The final block uses real
 * HTTP against a fake service started for it, which must be running before a sign-in and is reset
 * before each test.
 */
import { ServiceClient } from '../../core/service/client';
import { TEST_DEVICE } from '../../core/service/headers';
import { FakeHttp } from '../../platform/http/fake';
import { FetchHttp } from '../../platform/http/fetch';
import type { HttpResponse } from '../../platform/http/types';
import { startFakeService, type RunningFakeService } from '../../../fake-service/server';
import type { MarketBidParams } from './params';
import { marketParams } from '../../test/bidScreen';
import { logText } from '../../test/log';
import { singleDigit } from '../digit/singleDigit';
import { lineSingleDigit } from '../../lines/bidScreens';
import { createPrepare, type Prepared, type SendResult } from './sender';
import type { SessionValues } from './session';
import type { BidRules, SubmitGroup } from './types';

/**
 * A transport that maps its own rows, put on top of the single digit rules. It sets neither
 * `oneRowPerKey` nor `networkText`, so repeated keys are let through and an unreadable reply falls
 * back to the network text.
 */
const own: BidRules = {
  ...singleDigit.rules,
  transport: {
    kind: 'ownRequest',
    gameType: (p) => p.type,
    gameId: 'number',
    // Points that are not a number become NaN here. The sender checks the amounts after mapping
    // and stops the request, so the mapper needs no check itself.
    entry: (row, group) => ({
      sessionType: group.session,
      digit: row.key,
      pana: row.key,
      bidAmount: Number(row.points),
    }),
    refusedText: 'Place bid failed. Please try again later.',
  },
};

/**
 * Used with the fake HTTP layer only; the tests that really connect pass the base of the running
 * service instead.
 */
const BASE = 'http://127.0.0.1:9/api/v1/';

/**
 * Returns either a prepared request or an error object. Callers that expect success cast to
 * `Prepared`, so an unexpected refusal shows up there as a missing `send`.
 */
function prepare(
  rules: BidRules,
  http: FakeHttp | FetchHttp,
  group: SubmitGroup,
  session: Partial<SessionValues> = {},
  params: Partial<MarketBidParams> = {},
  baseUrl = BASE,
) {
  const service = new ServiceClient({ http, baseUrl });
  return createPrepare({
    service,
    rules,
    params: marketParams({ gameId: 12, ...params }),
    // The sender calls this once per prepared group. The overrides are spread last, so a case can
    // blank a single value and keep the rest signed in.
    session: () => ({
      accessToken: 't',
      registerId: 'R',
      accessStatus: true,
      device: TEST_DEVICE,
      ...session,
    }),
  })(group);
}

const rowsOf = (session: string, pairs: [string, string][]): SubmitGroup => ({
  session,
  rows: pairs.map(([key, points]) => ({ key, points, session, kind: '' })),
});

const group: SubmitGroup = {
  session: 'Open',
  rows: [{ key: '5', points: '100', session: 'Open', kind: '' }],
};
const json = (status: number, body: unknown): HttpResponse => ({ status, bodyText: JSON.stringify(body) });
/**
 * Written out instead of imported, so a change to the wording of the shared constant makes these
 * tests fail.
 */
const NETWORK = 'Network error. Please check your internet connection.';

describe('place replies, by transport', () => {
  // The first result is for the shared transport, the second for the own one. They part in two
  // places: a refusal without a message takes each transport's own fallback, and an unreadable
  // reply is told as an invalid response or as a network error. Unreadable replies must stay
  // `unknown`, not `refused`, because the bids may have been placed. A readable 500 is a refusal
  // even when its status says true.
  it.each<[string, HttpResponse | 'drop', SendResult, SendResult]>([
    [
      '200, status true',
      json(200, { status: true }),
      { kind: 'placed', reply: { status: true } },
      { kind: 'placed', reply: { status: true } },
    ],
    [
      '200, status "true"',
      json(200, { status: 'true' }),
      { kind: 'placed', reply: { status: 'true' } },
      { kind: 'placed', reply: { status: 'true' } },
    ],
    [
      '200, status false with msg',
      json(200, { status: false, msg: 'Closed' }),
      { kind: 'refused', message: 'Closed' },
      { kind: 'refused', message: 'Closed' },
    ],
    [
      '200, status false without msg',
      json(200, { status: false }),
      { kind: 'refused', message: 'Unknown error occurred.' },
      { kind: 'refused', message: 'Place bid failed. Please try again later.' },
    ],
    [
      '200, status "TRUE": neither yes nor no, so not known',
      json(200, { status: 'TRUE', msg: 'x' }),
      { kind: 'unknown', message: 'Invalid server response.' },
      { kind: 'unknown', message: NETWORK },
    ],
    [
      '400 with a JSON refusal',
      json(400, { status: false, msg: 'Bad' }),
      { kind: 'refused', message: 'Bad' },
      { kind: 'refused', message: 'Bad' },
    ],
    [
      '500, status true',
      json(500, { status: true, msg: 'odd' }),
      { kind: 'refused', message: 'odd' },
      { kind: 'refused', message: 'odd' },
    ],
    [
      '500 with an HTML page',
      { status: 500, bodyText: '<html>oops</html>' },
      { kind: 'unknown', message: 'Invalid server response.' },
      { kind: 'unknown', message: NETWORK },
    ],
    [
      '200 with a JSON list',
      json(200, [1]),
      { kind: 'unknown', message: 'Invalid server response.' },
      { kind: 'unknown', message: NETWORK },
    ],
    [
      '200 that is not JSON',
      { status: 200, bodyText: '{"status":tr' },
      { kind: 'unknown', message: 'Invalid server response.' },
      { kind: 'unknown', message: NETWORK },
    ],
    ['no reply', 'drop', { kind: 'unknown', message: NETWORK }, { kind: 'unknown', message: NETWORK }],
  ])('%s', async (_, reply, viaBidApi, viaOwn) => {
    for (const [rules, expected] of [
      [singleDigit.rules, viaBidApi],
      [own, viaOwn],
    ] as const) {
      const http = new FakeHttp();
      // Without a registered reply the fake layer behaves like a lost connection, which is what
      // the 'drop' case relies on.
      if (reply !== 'drop') http.on('place-bid', reply);
      const request = prepare(rules, http, group) as Prepared;
      expect(await request.send()).toEqual(expected);
      // Exactly one request, also when the outcome is unknown: a silent retry could place the same
      // bids twice.
      expect(http.sent).toHaveLength(1);
    }
  });
});

describe('requests are checked before they go out', () => {
  it('the own request carries the screen’s entries, gameId as a number and the sum as its total', async () => {
    const http = new FakeHttp().on('place-bid', { status: true });
    const rows = [
      { key: '12', points: '10', session: 'Open', kind: '' },
      { key: '21', points: '30', session: 'Open', kind: '' },
    ];
    // The group's session differs from that of its rows, which shows that the entries below take
    // theirs from the group.
    const request = prepare(own, http, { session: 'groupJodi', rows }) as Prepared;
    expect(request.total).toBe(40);
    await request.send();
    // `gameId` is the number 12 here, since the transport asks for 'number'; the shared transport
    // sends it as text.
    expect(http.bodiesTo('place-bid')).toEqual([
      {
        registerId: 'R',
        gameId: 12,
        bidAmount: 40,
        gameType: 'singleDigits',
        bid: [
          { sessionType: 'groupJodi', digit: '12', pana: '12', bidAmount: 10 },
          { sessionType: 'groupJodi', digit: '21', pana: '21', bidAmount: 30 },
        ],
      },
    ]);
    expect(http.sent[0]!.headers).toMatchObject({ deviceId: TEST_DEVICE.id, deviceName: TEST_DEVICE.name });
  });

  // One bad row stops the whole group, so the good bid 5 beside the bid 6 with 0 points stays
  // unsent too. The repeated key is caught although its kind differs, because the request is keyed
  // by the number alone, and the message names the second row. The session values are laid over a
  // signed-in session, so each auth case blanks just one of them.
  it.each<[string, BidRules, SubmitGroup, Partial<SessionValues>, string]>([
    [
      'a row of 0 points (BidAPI)',
      singleDigit.rules,
      { session: 'Open', rows: [group.rows[0]!, { key: '6', points: '0', session: 'Open', kind: '' }] },
      { accessToken: 't', registerId: 'R' },
      'The bid 6 with 0 points cannot be placed. Remove it and try again.',
    ],
    [
      'a row of 0 points (own)',
      own,
      { session: 'Open', rows: [{ key: '6', points: 'x', session: 'Open', kind: '' }] },
      { accessToken: 't', registerId: 'R' },
      'The bid 6 with x points cannot be placed. Remove it and try again.',
    ],
    [
      'a key twice in one request',
      singleDigit.rules,
      { session: 'Open', rows: [group.rows[0]!, { key: '5', points: '10', session: 'Open', kind: 'SP' }] },
      { accessToken: 't', registerId: 'R' },
      'The bid 5 with 10 points cannot be placed. Remove it and try again.',
    ],
    [
      'no session (own)',
      own,
      group,
      { accessToken: '', registerId: 'R' },
      'Authentication error. Please log in again.',
    ],
    [
      'no access token (BidAPI)',
      singleDigit.rules,
      group,
      { accessToken: '' },
      'Authentication error. Please log in again.',
    ],
    [
      'no register id (BidAPI)',
      singleDigit.rules,
      group,
      { registerId: '' },
      'Authentication error. Please log in again.',
    ],
    ['no rows (BidAPI)', singleDigit.rules, rowsOf('Open', []), {}, 'No valid bids to submit.'],
  ])('%s is refused with a message', (_, rules, g, auth, error) => {
    const http = new FakeHttp();
    // An exact match on the error object also proves that no `send` was handed out.
    expect(prepare(rules, http, g, auth)).toEqual({ error });
    expect(http.sent).toHaveLength(0);
  });
});

describe('the market request on the wire', () => {
  it('sends the headers in order and the body member for member, the bids in row order', async () => {
    const http = new FakeHttp().on('place-bid', { status: true, msg: 'ok' });
    // The keys are chosen to expose reordering: a plain object would list 0, 2 and 10 in ascending
    // order, while the Map in the sender keeps row order. The padded ' 99 ' and 'Close ' must
    // leave as '99' and 'CLOSE'.
    const g = rowsOf('Close ', [
      ['10', '20'],
      ['2', '30'],
      ['0', '40'],
      [' 99 ', '50'],
    ]);
    const request = prepare(
      singleDigit.rules,
      http,
      g,
      { accessToken: 'secret-token', registerId: 'R-1', accessStatus: false },
      { type: 'jodi', gameId: 7 },
    ) as Prepared;
    expect(request.total).toBe(140);
    await request.send();
    const [sent] = http.sent;
    expect(sent!.url).toBe(BASE + 'place-bid');
    // Comparing the entries as a list makes the header order count, which a comparison of objects
    // would ignore.
    expect(Object.entries(sent!.headers)).toEqual([
      ['deviceId', TEST_DEVICE.id],
      ['deviceName', TEST_DEVICE.name],
      ['accessStatus', '0'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer secret-token'],
    ]);
    // The body is compared as text, so the order of its members matters as well as their values.
    // The amounts run 20, 30, 40, 50 by index and add up to the 140 above.
    expect(sent!.body).toBe(
      JSON.stringify({
        registerId: 'R-1',
        gameId: '7',
        bidAmount: 140,
        gameType: 'jodi',
        bid: ['10', '2', '0', '99'].map((digit, i) => ({
          sessionType: 'CLOSE',
          digit,
          pana: '',
          bidAmount: 20 + i * 10,
        })),
      }),
    );
  });

  it('logs the url, body and reply under the screen’s tag, never the token', async () => {
    const http = new FakeHttp().on('place-bid', { status: true, msg: 'ok' });
    await (prepare(singleDigit.rules, http, group, { accessToken: 'secret-token' }) as Prepared).send();
    const log = logText();
    expect(log).toContain(`[SingleDigitScreen] [place-bid] ${BASE}place-bid\n`);
    // Only the start of the body is matched; the quotes around 12 show the game id going out as
    // text.
    expect(log).toContain('[SingleDigitScreen] [place-bid] Body   : {"registerId":"R","gameId":"12"');
    expect(log).toContain('[SingleDigitScreen] [place-bid] HTTP 200');
    expect(log).toContain('[SingleDigitScreen] [place-bid] Resp: {"status":true,"msg":"ok"}');
    // The token travels in a header, and the sender logs the address, body, status and reply but
    // no headers. Logging the headers would break this.
    expect(log).not.toContain('secret-token');
  });

  it('a request that gets no reply is logged as an error', async () => {
    await (prepare(singleDigit.rules, new FakeHttp(), group) as Prepared).send();
    // The log names the kind of outcome, not the text the user sees.
    expect(logText()).toContain('[SingleDigitScreen] Error submit: network');
  });
});

describe('the line request', () => {
  const lineRules = lineSingleDigit.rules;
  const lineParams = (line: 'starline' | 'jackpot', over: Partial<MarketBidParams> = {}) =>
    ({ line, gameId: 7, type: 'SingleDigits', ...over }) as Partial<MarketBidParams>;
  const signedIn: Partial<SessionValues> = { accessToken: 't', registerId: 'R' };

  // The same rules serve both lines: the endpoint is picked from the `line` parameter when the
  // sender is created, so only the path may differ between the two runs.
  it.each([
    ['starline', 'place-starline-bid'],
    ['jackpot', 'place-jackpot-bid'],
  ] as const)(
    'the %s line posts to %s: the standard headers in order, the body member for member, the sum as its total',
    async (line, path) => {
      const http = new FakeHttp().on(path, { status: true });
      // '030' must go out as the number 30, and the total is 20 + 30 + 40 = 90.
      const g = rowsOf('', [
        ['10', '20'],
        ['2', '030'],
        ['0', '40'],
      ]);
      const session = {
        accessToken: 'secret-token',
        registerId: 'R-1',
        accessStatus: false,
        device: { id: 'dev-id', name: 'dev-name' },
      };
      const request = prepare(lineRules, http, g, session, lineParams(line, { gameId: 12 })) as Prepared;
      expect(request.total).toBe(90);
      expect(await request.send()).toEqual({ kind: 'placed', reply: { status: true } });
      const [sent] = http.sent;
      expect(sent!.url).toBe(BASE + path);
      expect(sent!.timeoutMs).toBe(30_000);
      expect(Object.entries(sent!.headers)).toEqual([
        ['deviceId', 'dev-id'],
        ['deviceName', 'dev-name'],
        ['accessStatus', '0'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer secret-token'],
      ]);
      // Unlike the market request above, the session stays empty and `pana` repeats the digit.
      expect(sent!.body).toBe(
        JSON.stringify({
          registerId: 'R-1',
          gameId: '12',
          bidAmount: 90,
          gameType: 'SingleDigits',
          bid: [
            { sessionType: '', digit: '10', pana: '10', bidAmount: 20 },
            { sessionType: '', digit: '2', pana: '2', bidAmount: 30 },
            { sessionType: '', digit: '0', pana: '0', bidAmount: 40 },
          ],
        }),
      );
    },
  );

  // This transport tells a readable reply that says neither yes nor no apart from an unreadable
  // one. Both end as `unknown`, but the former keeps the service's own message, so a status of 1
  // with 'ok?' shows 'ok?'. Only a clear false is a refusal; treating 'FALSE' as one would tell
  // the user that nothing was placed without knowing it.
  it.each<[string, HttpResponse | 'drop', SendResult]>([
    [
      '200, status "true" is a placement',
      json(200, { status: 'true' }),
      { kind: 'placed', reply: { status: 'true' } },
    ],
    [
      'a 400 refusal with its message',
      json(400, { status: false, msg: 'Slot closed' }),
      { kind: 'refused', message: 'Slot closed' },
    ],
    [
      '200, status false without msg',
      json(200, { status: false }),
      { kind: 'refused', message: 'Unknown error occurred.' },
    ],
    [
      'a status of 1 is not a refusal: the bids may be placed, told in the service’s words',
      json(200, { status: 1, msg: 'ok?' }),
      { kind: 'unknown', message: 'ok?' },
    ],
    [
      '"FALSE" is not a refusal either',
      json(200, { status: 'FALSE', msg: 'no' }),
      { kind: 'unknown', message: 'no' },
    ],
    [
      'a 200 that says neither, without msg',
      json(200, {}),
      { kind: 'unknown', message: 'Unknown error occurred.' },
    ],
    [
      'an HTML 500',
      { status: 500, bodyText: '<html><body>500</body></html>' },
      { kind: 'unknown', message: 'Invalid server response.' },
    ],
    ['a JSON list at 200', json(200, [1]), { kind: 'unknown', message: 'Invalid server response.' }],
    ['no reply', 'drop', { kind: 'unknown', message: NETWORK }],
  ])('%s', async (_, reply, expected) => {
    const http = new FakeHttp();
    if (reply !== 'drop') http.on('place-jackpot-bid', reply);
    const request = prepare(
      lineRules,
      http,
      rowsOf('', [['5', '100']]),
      signedIn,
      lineParams('jackpot'),
    ) as Prepared;
    expect(await request.send()).toEqual(expected);
    expect(http.sent).toHaveLength(1);
  });

  // The first case has two faults, and the auth text wins because the session is checked while
  // preparing and the game id only on sending. When several rows are bad the first is named: 7
  // with 'abc', not 9 with '0'. A blank key is shown as '(empty)'.
  it.each<[string, SubmitGroup, Partial<SessionValues>, Partial<MarketBidParams>, string]>([
    [
      'no access token, checked before the game id',
      rowsOf('', [['5', '100']]),
      { accessToken: '' },
      { gameId: 0 },
      'Authentication error. Please log in again.',
    ],
    [
      'no register id',
      rowsOf('', [['5', '100']]),
      { registerId: '' },
      {},
      'Authentication error. Please log in again.',
    ],
    ['no rows', rowsOf('', []), {}, {}, 'No valid bids to submit.'],
    [
      'the first bid that cannot go out is named',
      rowsOf('', [
        ['5', '100'],
        ['7', 'abc'],
        ['9', '0'],
      ]),
      {},
      {},
      'The bid 7 with abc points cannot be placed. Remove it and try again.',
    ],
    [
      'a negative amount',
      rowsOf('', [['5', '-5']]),
      {},
      {},
      'The bid 5 with -5 points cannot be placed. Remove it and try again.',
    ],
    [
      'a number twice in one request',
      rowsOf('', [
        ['5', '100'],
        ['5', '20'],
      ]),
      {},
      {},
      'The bid 5 with 20 points cannot be placed. Remove it and try again.',
    ],
    [
      'a row without a number',
      rowsOf('', [[' ', '20']]),
      {},
      {},
      'The bid (empty) with 20 points cannot be placed. Remove it and try again.',
    ],
  ])('%s is refused before anything is sent', (_, g, auth, params, error) => {
    const http = new FakeHttp();
    // The case's values come after the signed-in ones, so they win.
    expect(prepare(lineRules, http, g, { ...signedIn, ...auth }, lineParams('starline', params))).toEqual({
      error,
    });
    expect(http.sent).toHaveLength(0);
  });

  // Preparing succeeds here, since the game id is first looked at inside `send`. The result is
  // `refused` and not `unknown`, as nothing has left and no bid can have been placed. NaN is
  // covered by the test for a safe integer, which it fails.
  it.each([0, -3, Number.NaN])(
    'game id %s is refused as the bids go out, and nothing is sent',
    async (gameId) => {
      const http = new FakeHttp();
      const request = prepare(
        lineRules,
        http,
        rowsOf('', [['5', '100']]),
        signedIn,
        lineParams('starline', { gameId }),
      ) as Prepared;
      expect(await request.send()).toEqual({ kind: 'refused', message: 'Invalid gameId/type id.' });
      expect(http.sent).toHaveLength(0);
    },
  );
});

describe('the market request against the fake service', () => {
  let running: RunningFakeService;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the base address is known only once the
    // service has started.
    running = await startFakeService({ port: 0 });
  });
  afterAll(() => running.close());
  // The cases expect a wallet of 5000, so the points spent by one must not carry over to the next.
  beforeEach(() => running.service.reset());

  // Signs in first, because the request needs the id and token the service hands out. The result
  // is returned as a pending promise next to the id, so a caller can await the placement and then
  // look up that wallet.
  const send = (phone: string, type: string, g: SubmitGroup) => {
    const { registerId, accessToken } = running.service.signIn(phone);
    const request = prepare(
      singleDigit.rules,
      new FetchHttp(),
      g,
      { accessToken, registerId },
      { type, gameId: 11 },
      running.baseUrl,
    ) as Prepared;
    return { registerId, result: request.send() };
  };

  // The session is given in both spellings, 'OPEN' and 'Close', and '07' must keep its leading
  // zero to stay a two-digit number.
  it.each<[string, string, [string, string][]]>([
    [
      'singleDigits',
      'OPEN',
      [
        ['5', '100'],
        ['0', '10'],
      ],
    ],
    ['singleDigits', 'Close', [['9', '20']]],
    [
      'jodi',
      'OPEN',
      [
        ['07', '100'],
        ['99', '10'],
      ],
    ],
    ['groupDigit', 'OPEN', [['12', '10']]],
    ['twoDigitPanna', 'OPEN', [['45', '10']]],
  ])('%s in %s is taken and lowers the wallet by the sum', async (type, session, pairs) => {
    const sum = pairs.reduce((s, [, p]) => s + Number(p), 0);
    const { registerId, result } = send('9876543210', type, rowsOf(session, pairs));
    // For 100 and 10 points the sum is 110, so the reply must name '4890' as text. The check after
    // it reads the service's own wallet as a number, so a reply that merely claims the new balance
    // is not enough.
    expect(await result).toMatchObject({
      kind: 'placed',
      reply: { status: true, updatedWalletBalance: String(5000 - sum) },
    });
    expect(running.service.snapshot().wallets[registerId]).toBe(5000 - sum);
  });

  it('a bid above the balance comes back with the service’s message', async () => {
    const { result } = send('9012345678', 'singleDigits', group);
    // The refusal keeps the service's wording, not the fallback text, and is not taken for an
    // unknown outcome.
    expect(await result).toEqual({ kind: 'refused', message: 'Insufficient wallet balance.' });
  });
});
