/*
 * Checks `placeLineBid` over a fake HTTP layer: which inputs stop before a request, how replies
 * turn into results, and the exact headers and body that go out. `send` merges a case's overrides
 * into a valid input, wires service, client and fake together and returns the fake beside the
 * pending result. A test can so inspect the recorded requests as well as the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ServiceClient } from '../core/service/client';
import { FakeHttp, hang } from '../platform/http/fake';
import { PlatformError } from '../platform/errors';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { LineBidService, type PlaceLineBidInput } from './LineBidService';

const BASE = 'http://127.0.0.1:9/api/v1/';

/**
 * Valid as it stands, so a case that overrides one member fails for that member alone; `over` is
 * spread last and wins.
 */
const input = (over: Partial<PlaceLineBidInput> = {}): PlaceLineBidInput => ({
  accessToken: 'secret-token',
  accessStatus: true,
  bids: new Map([['5', '100']]),
  deviceId: 'dev-id',
  deviceName: 'dev-name',
  gameId: 7,
  gameType: 'singledigits',
  market: 'starline',
  registerId: 'R-1',
  total: 100,
  ...over,
});

const json = (status: number, body: unknown): HttpResponse => ({ status, bodyText: JSON.stringify(body) });

type Answer = HttpResponse | ((req: HttpRequest) => Promise<HttpResponse>);

/**
 * The `-bid` pattern fits both placement paths, so one fake serves either market. A fixed reply is
 * wrapped in a function and a given function is used as is, which lets a case reject or hang.
 */
function send(over: Partial<PlaceLineBidInput>, answer: Answer = json(200, { status: true })) {
  const http = new FakeHttp().on('-bid', typeof answer === 'function' ? answer : () => answer);
  const service = new LineBidService(new ServiceClient({ http, baseUrl: BASE }));
  return { http, result: service.placeLineBid(input(over)) };
}

describe('placeLineBid', () => {
  // The columns are name, overrides, reply and expected members. An undefined reply marks a case
  // that must be refused before anything is sent.
  it.each<[string, Partial<PlaceLineBidInput>, HttpResponse | undefined, Record<string, unknown>]>([
    [
      'an empty token is checked before the game id',
      { accessToken: '', gameId: 0 },
      undefined,
      { status: false, msg: 'Authentication error. Please log in again.' },
    ],
    [
      'an empty register id',
      { registerId: '' },
      undefined,
      { status: false, msg: 'Authentication error. Please log in again.' },
    ],
    ['game id 0', { gameId: 0 }, undefined, { status: false, msg: 'Invalid gameId/type id.' }],
    ['an empty map', { bids: new Map() }, undefined, { status: false, msg: 'No valid bids to submit.' }],
    [
      'an amount below 1 is refused before sending, naming the bid',
      {
        bids: new Map([
          ['5', '100'],
          ['7', 'abc'],
          ['9', '0'],
        ]),
        total: 300,
      },
      undefined,
      { status: false, msg: 'The bid 7 with abc points cannot be placed. Remove it and try again.' },
    ],
    [
      'a negative amount',
      { bids: new Map([['5', '-5']]) },
      undefined,
      { status: false, msg: 'The bid 5 with -5 points cannot be placed. Remove it and try again.' },
    ],
    [
      'the default success message and a null info',
      {},
      json(200, { status: true }),
      { status: true, msg: 'Bid placed successfully.', info: null },
    ],
    [
      'the text "true" is a placement, never a refusal that leaves placed bids up for a second submit',
      {},
      json(200, { status: 'true' }),
      { status: true, msg: 'Bid placed successfully.' },
    ],
    [
      'a 400 refusal with its message',
      {},
      json(400, { status: false, msg: 'Slot closed' }),
      { status: false, msg: 'Slot closed', code: 400, data: { status: false, msg: 'Slot closed' } },
    ],
    [
      'an HTML 500 is unreadable',
      {},
      { status: 500, bodyText: '<html><body>500</body></html>' },
      { status: false, msg: 'Invalid server response.', reason: 'unreadable' },
    ],
    [
      'a JSON list at 200 is unreadable',
      {},
      json(200, [1]),
      { status: false, msg: 'Invalid server response.' },
    ],
    [
      'a status of 1 is not a refusal: the bids may be placed',
      {},
      json(200, { status: 1, msg: 'ok?' }),
      { status: false, msg: 'ok?', reason: 'unreadable' },
    ],
  ])('%s', async (_, over, answer, expected) => {
    // Even the cases that must not send get a success reply, so a check that lets one through
    // shows up as a placement.
    const { http, result } = send(over, answer ?? json(200, { status: true }));
    // Matches only the members listed, so rows may leave out `reason` or `data`.
    expect(await result).toMatchObject(expected);
    if (answer === undefined) expect(http.sent).toHaveLength(0);
  });

  it('a transport error and a lost reply are the network message', async () => {
    const failing = send({}, () => Promise.reject(new PlatformError('network', 'offline')));
    expect(await failing.result).toMatchObject({
      status: false,
      msg: 'Network error. Please check your internet connection.',
      reason: 'network',
    });
    // The result is left unawaited, and the limit of 30 seconds is read from the recorded request,
    // which must therefore be there as soon as `send` returns.
    const timed = send({}, hang);
    expect(timed.http.sent[0]?.timeoutMs).toBe(30_000);
  });

  it('sends the standard headers in order and the body member for member, the total mended', async () => {
    // A plain object would reorder the three keys to 0, 2, 10, so the case shows that map order
    // survives. The points `030` go out as 30, and 20 + 30 + 40 = 90 replaces the given 999.
    const { http, result } = send({
      bids: new Map([
        ['10', '20'],
        ['2', '030'],
        ['0', '40'],
      ]),
      total: 999,
      accessStatus: false,
      gameId: 12,
      gameType: 'SingleDigits',
    });
    await result;
    const [sent] = http.sent;
    expect(sent!.url).toBe(BASE + 'place-starline-bid');
    // Compared as pairs, because an object comparison would ignore the order of the headers.
    expect(Object.entries(sent!.headers)).toEqual([
      ['deviceId', 'dev-id'],
      ['deviceName', 'dev-name'],
      ['accessStatus', '0'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer secret-token'],
    ]);
    // Compared as text for the same reason, which also pins `gameId` as a string and the amounts
    // as numbers.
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
  });

  it('the jackpot line posts to place-jackpot-bid', async () => {
    const { http, result } = send({ market: 'jackpot' });
    expect(await result).toMatchObject({ status: true, data: { status: true } });
    expect(http.sent[0]!.url).toBe(BASE + 'place-jackpot-bid');
  });
});
