/*
 * Exercises BidAPI at two levels. The first group runs it over an in-memory HTTP fake, which
 * records what was sent, so the URL, headers, body and log text can be checked exactly. The second
 * group starts a local fake service and goes through real fetch calls, so the reply and the wallet
 * kept by the service can be compared. Both groups build their bids from one default input and
 * override just what a case is about.
 */
import { ServiceClient } from '../../core/service/client';
import { FakeHttp } from '../../platform/http/fake';
import { FetchHttp } from '../../platform/http/fetch';
import { startFakeService, type RunningFakeService } from '../../../fake-service/server';
import { logText } from '../../test/log';
import { BidAPI, type PlaceBidInput } from './BidAPI';

const BASE = 'http://127.0.0.1:9/api/v1/';

/**
 * The default fake accepts place-bid; a test passes its own FakeHttp to change the reply. The
 * store is reduced to a write spy, the one member BidAPI takes from it.
 */
function make(http = new FakeHttp().on('place-bid', { status: true, msg: 'ok' })) {
  const write = vi.fn(async () => {});
  return { http, write, api: new BidAPI({ write }, new ServiceClient({ http, baseUrl: BASE })) };
}

/**
 * The defaults form a bid that passes each check in placeBid: both credentials are filled, and the
 * total of 100 equals the single entry, so no mismatch warning is logged.
 */
const input = (over: Partial<PlaceBidInput> = {}): PlaceBidInput => ({
  accessToken: 'secret-token',
  accessStatus: true,
  bids: new Map([['5', '100']]),
  deviceId: 'dev-id',
  deviceName: 'dev-name',
  gameId: 7,
  gameType: 'singleDigits',
  registerId: 'R-1',
  sessionType: 'open',
  total: 100,
  ...over,
});

describe('BidAPI.placeBid request', () => {
  it('sends the headers in order and the body member for member, keeping the bids in map order', async () => {
    const { http, api } = make();
    // The keys are deliberately out of numeric order: a plain object would yield 10, 2 and 0 as 0,
    // 2, 10. The padded key must go out as 99, and the points add up to the total of 140.
    const bids = new Map([
      ['10', '20'],
      ['2', '30'],
      ['0', '40'],
      [' 99 ', '50'],
    ]);
    await api.placeBid(
      input({ bids, gameType: 'jodi', sessionType: 'Close ', total: 140, accessStatus: false }),
    );
    const [sent] = http.sent;
    expect(sent!.url).toBe(BASE + 'place-bid');
    // Comparing entries rather than objects makes header order count, which toEqual on an object
    // would ignore.
    expect(Object.entries(sent!.headers)).toEqual([
      ['deviceId', 'dev-id'],
      ['deviceName', 'dev-name'],
      ['accessStatus', '0'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer secret-token'],
    ]);
    // The body is compared as text, so member order and types matter: gameId becomes a string
    // while bidAmount stays a number. The expected amounts follow from the index, 20 + 0 * 10 = 20
    // up to 20 + 3 * 10 = 50.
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

  it('sends the sum of the entries it carries, whatever total the caller passed', async () => {
    const { http, api } = make();
    await api.placeBid(
      input({
        bids: new Map([
          ['5', '100'],
          ['6', '50'],
        ]),
        total: 999,
      }),
    );
    // 100 + 50 = 150 is sent; the caller's 999 leads to a warning in the log, not to a refusal.
    expect((http.bodiesTo('place-bid')[0] as { bidAmount: number }).bidAmount).toBe(150);
  });

  // The last two cases differ by one good bid. With no sendable entry the general message is
  // returned; with one, the bad bid is named and the good one is held back too.
  it.each([
    ['no access token', input({ accessToken: '' }), 'Authentication error. Please log in again.'],
    ['no register id', input({ registerId: '' }), 'Authentication error. Please log in again.'],
    [
      'only bids that cannot go out',
      input({
        bids: new Map([
          ['5', '0'],
          ['7', 'abc'],
        ]),
      }),
      'No valid bids to submit.',
    ],
    [
      'one bid of two that cannot go out',
      input({
        bids: new Map([
          ['5', '100'],
          ['7', '0'],
        ]),
      }),
      'The bid 7 with 0 points cannot be placed. Remove it and try again.',
    ],
  ])('%s: refused before anything is sent', async (_, given, msg) => {
    const { http, api } = make();
    expect(await api.placeBid(given)).toMatchObject({ status: false, msg });
    // An empty sent list shows that the refusal comes before the service call, not from a reply.
    expect(http.sent).toHaveLength(0);
  });

  it('logs the request as curl, its headers and body, and the reply, never the token', async () => {
    const { api } = make();
    await api.placeBid(input());
    const log = logText();
    expect(log).toContain(
      '[BidAPI] CURL Final Bid:\ncurl -X POST "http://127.0.0.1:9/api/v1/place-bid" \\\n  -H "deviceId: dev-id" \\\n  -H "deviceName: dev-name"',
    );
    expect(log).toContain(`\\\n  -d '{"registerId":"R-1","gameId":"7"`);
    expect(log).toContain('[BidAPI] Headers: {"deviceId":"dev-id"');
    expect(log).toContain('[BidAPI] Body   : {"registerId"');
    expect(log).toContain('[BidAPI] HTTP 200');
    expect(log).toContain('[BidAPI] Resp: {"status":true,"msg":"ok"}');
    // The token is part of the request's Authorization header, so this fails if logRequest stops
    // filtering that header out.
    expect(log).not.toContain('secret-token');
  });

  it('a request that gets no reply is logged under BidAPIError', async () => {
    // With no reply registered for place-bid, the call ends as a network failure.
    const { api } = make(new FakeHttp());
    expect(await api.placeBid(input())).toEqual({
      status: false,
      msg: 'Network error. Please check your internet connection.',
      reason: 'network',
    });
    expect(logText()).toContain('[BidAPIError] Network error during bid submission: network');
  });

  it('updateWalletBalance stores the balance as decimal text', async () => {
    const { api, write } = make();
    await api.updateWalletBalance(1450);
    expect(write).toHaveBeenCalledWith('walletBalance', '1450');
  });
});

describe('BidAPI against the fake service', () => {
  let running: RunningFakeService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from running.baseUrl.
    running = await startFakeService({ port: 0 });
  });
  afterAll(() => running.close());
  // Wallets change with each accepted bid, so the state is reset before every case; sign-in
  // therefore happens inside the test.
  beforeEach(() => running.service.reset());

  it.each([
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
  ])('%s in %s is taken and lowers the wallet by the sum', async (gameType, sessionType, pairs) => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const api = new BidAPI(
      { write: async () => {} },
      new ServiceClient({ http: new FetchHttp(), baseUrl: running.baseUrl }),
    );
    const bids = new Map(pairs as [string, string][]);
    const sum = [...bids.values()].reduce((s, p) => s + Number(p), 0);
    const result = await api.placeBid(
      input({ accessToken, registerId, bids, gameId: 11, gameType, sessionType, total: sum }),
    );
    // For the first case the sum is 110, so the reply must carry "4890" as text, while the
    // service's own wallet holds the number 4890.
    expect(result).toMatchObject({
      status: true,
      data: { status: true, updatedWalletBalance: String(5000 - sum) },
    });
    expect(running.service.snapshot().wallets[registerId]).toBe(5000 - sum);
  });

  it('a bid above the balance comes back with the service’s message', async () => {
    const { registerId, accessToken } = running.service.signIn('9012345678');
    const api = new BidAPI(
      { write: async () => {} },
      new ServiceClient({ http: new FetchHttp(), baseUrl: running.baseUrl }),
    );
    // This account cannot cover 100 points, so the service itself turns the bid down and its text
    // is passed on with the reason refused.
    const result = await api.placeBid(
      input({ accessToken, registerId, gameId: 11, bids: new Map([['5', '100']]) }),
    );
    expect(result).toEqual({ status: false, msg: 'Insufficient wallet balance.', reason: 'refused' });
  });
});
