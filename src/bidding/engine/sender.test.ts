import { ServiceClient } from '../../core/service/client';
import { TEST_DEVICE } from '../../core/service/headers';
import { FakeHttp } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { marketParams } from '../../test/bidScreen';
import { singleDigit } from '../digit/singleDigit';
import { createPrepare, type Prepared, type SendResult } from './sender';
import type { BidRules, SubmitGroup } from './types';

const own: BidRules = {
  ...singleDigit.rules,
  transport: {
    kind: 'ownRequest',
    gameType: (p) => p.type,
    gameId: 'number',
    entry: (row, group) => ({
      sessionType: group.session,
      digit: row.key,
      pana: row.key,
      bidAmount: Number(row.points),
    }),
    refusedText: 'Place bid failed. Please try again later.',
  },
};

function prepare(
  rules: BidRules,
  http: FakeHttp,
  group: SubmitGroup,
  auth = { accessToken: 't', registerId: 'R' },
) {
  const service = new ServiceClient({ http, baseUrl: 'http://127.0.0.1:9/api/v1/' });
  return createPrepare({
    service,
    rules,
    params: marketParams({ gameId: 12 }),
    session: () => ({ accessStatus: true, device: TEST_DEVICE, ...auth }),
  })(group);
}

const group: SubmitGroup = {
  session: 'Open',
  rows: [{ key: '5', points: '100', session: 'Open', kind: '' }],
};
const json = (status: number, body: unknown): HttpResponse => ({ status, bodyText: JSON.stringify(body) });
const NETWORK = 'Network error. Please check your internet connection.';

describe('place replies, by transport', () => {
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
      if (reply !== 'drop') http.on('place-bid', reply);
      const request = prepare(rules, http, group) as Prepared;
      expect(await request.send()).toEqual(expected);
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
    const request = prepare(own, http, { session: 'groupJodi', rows }) as Prepared;
    expect(request.total).toBe(40);
    await request.send();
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

  it.each<[string, BidRules, SubmitGroup, { accessToken: string; registerId: string }, string]>([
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
  ])('%s is refused with a message', (_, rules, g, auth, error) => {
    const http = new FakeHttp();
    expect(prepare(rules, http, g, auth)).toEqual({ error });
    expect(http.sent).toHaveLength(0);
  });
});
