/*
 * Covers the history from single record to loaded list: first the readers that turn raw records
 * into display entries, then `HistoryModel` run against a real `ServiceClient` over a fake HTTP
 * layer. The model tests therefore also exercise the endpoint's request body, its reply parsing
 * and the headers. Credentials live in a plain object that a test may change midway, and store
 * watchers are fired by hand.
 */
import { FakeHttp } from '../../platform/http/fake';
import { ServiceClient } from '../../core/service/client';
import { storeCredentials } from '../../core/service/credentials';
import { withdrawalFundHistory } from '../../core/service/endpoints/wallet';
import { HISTORY_ERROR, HistoryModel } from './HistoryModel';
import { NO_AMOUNT, readDepositEntry, readWithdrawEntry, twoDecimals } from './entries';

describe('deposit entries', () => {
  // A missing amount counts as 0, while one of the wrong type gives the no-amount text. Deposit
  // amounts keep their digits as sent: '750.5' is not padded, unlike the withdrawal amounts
  // further down.
  it.each([
    [{ amount: 500 }, '500'],
    [{ amount: '750.5' }, '750.5'],
    [{}, '0'],
    [{ amount: { v: 1 } }, NO_AMOUNT],
    [{ amount: true }, NO_AMOUNT],
  ])('amount of %j → %s', (r, shown) => expect(readDepositEntry(r).amount).toBe(shown));

  it.each([
    ['Completed', 'completed'],
    ['PENDING', 'pending'],
    ['Failed', 'failed'],
    ['Rejected', 'failed'],
    ['Cancelled', 'other'],
    [undefined, 'other'],
  ])('status %s → %s', (statusText, style) => expect(readDepositEntry({ statusText }).style).toBe(style));

  it('reads a number where text was expected and fills the defaults', () => {
    // `toEqual` compares the whole entry, so this also shows that `txId` is not carried over.
    expect(readDepositEntry({ requestDate: 20261222, txId: 9 })).toEqual({
      requestDate: '20261222',
      amount: '0',
      remark: 'No Details',
      statusText: 'Unknown Status',
      style: 'other',
    });
  });
});

describe('withdraw entries', () => {
  it.each([
    ['500', '500.00'],
    [500, '500.00'],
    ['1234.5', '1234.50'],
    [' 12 ', '12.00'],
    ['abc', NO_AMOUNT],
    [undefined, '0.00'],
  ])('amount %j → %s', (amount, shown) => expect(twoDecimals(amount)).toBe(shown));

  // A missing status reads as failed here, whereas a deposit without one reads as "other"; the two
  // readers are not interchangeable.
  it.each([
    ['Completed', 'completed'],
    ['pending', 'pending'],
    ['Rejected', 'failed'],
    [undefined, 'failed'],
  ])('status %s → %s', (statusText, style) => expect(readWithdrawEntry({ statusText }).style).toBe(style));
});

describe('HistoryModel', () => {
  function make(
    http: FakeHttp,
    stored: Record<string, string> = { accessToken: 'tok-123456', registerId: 'r1' },
    read: (r: Record<string, unknown>) => unknown = readWithdrawEntry,
  ) {
    // Holds one callback per key, which a test calls to play a store change. Unsubscribing deletes
    // the key, so the map's size tells whether the model let go of its watchers.
    const watchers = new Map<string, () => void>();
    const m = new HistoryModel({
      service: new ServiceClient({
        http,
        baseUrl: 'https://svc/api/v1/',
        credentials: storeCredentials({ read: (k) => stored[k] }),
      }),
      store: {
        watchKey: (k, cb) => {
          watchers.set(k, () => cb(stored[k]));
          return () => watchers.delete(k);
        },
      },
      endpoint: withdrawalFundHistory,
      read,
      followSession: true,
      tag: 'test',
    });
    return { m, stored, watchers };
  }

  // An empty history is a list of none; a shape that cannot be read is an error, never "no history".
  it.each([
    [{ status: false, info: { list: [{ a: 1 }] } }, []],
    [{ status: true, info: '' }, []],
    [{ status: true, info: null }, []],
    [{ status: true }, []],
    [{ status: true, info: {} }, []],
    [{ status: true, info: { list: [{ amount: '1' }, 7, null] } }, [{ amount: '1' }]],
    [{ status: true, info: [{ amount: '1' }] }, null],
    [{ status: true, info: { list: 'x' } }, null],
    [{ status: 200, bodyText: '"text"' }, null],
  ])('reply %j → records %j', async (reply, records) => {
    // The identity reader leaves records as the endpoint parsed them, so the rows test the reply's
    // shape alone: 7 and null are dropped from a list, while a list that is a text fails the load.
    const { m } = make(new FakeHttp().on('withdrawal-fund-history', reply as never), undefined, (r) => r);
    m.start();
    await vi.waitFor(() => expect(m.state.kind).not.toBe('loading'));
    expect(m.state).toEqual(
      records === null ? { kind: 'error', message: HISTORY_ERROR } : { kind: 'list', items: records },
    );
    m.dispose();
  });

  it('shows an error state for a failed load, and the list once the session arrives', async () => {
    const http = new FakeHttp().on('withdrawal-fund-history', {
      status: 500,
      bodyText: '<html>secret</html>',
    });
    // Starts without a register id, but with a device stored, so that the header check at the end
    // can prove the stored device is not what gets sent.
    const { m, stored, watchers } = make(http, {
      accessToken: 'tok-123456',
      registerId: '',
      deviceId: 'dev-1',
      deviceName: 'Pixel',
    });
    m.start();
    await vi.waitFor(() => expect(m.state).toEqual({ kind: 'list', items: [] }));
    // The empty list came from the credentials check, not from a reply.
    expect(http.sent).toHaveLength(0);
    // The value must change before the watcher fires, because the load it starts reads the
    // credentials at once.
    stored.registerId = 'r1';
    watchers.get('registerId')!();
    await vi.waitFor(() => expect(m.state).toEqual({ kind: 'error', message: HISTORY_ERROR }));
    http.on('withdrawal-fund-history', {
      status: true,
      info: { list: [{ amount: '500', withdrawMode: 'Paytm' }] },
    });
    watchers.get('accessToken')!();
    // Firing the watcher puts the state back to loading synchronously, so the earlier error cannot
    // linger into this check.
    await vi.waitFor(() => expect(m.state.kind).toBe('list'));
    expect(m.state).toMatchObject({ items: [{ amount: '500.00', withdrawMode: 'Paytm' }] });
    expect(http.bodiesTo('withdrawal-fund-history')[0]).toEqual({
      registerId: 'r1',
      pageIndex: 1,
      recordLimit: 10,
    });
    // The placeholder pair, even with a device stored.
    expect(http.sent[0]!.headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123456',
    });
    m.dispose();
    // Both watched keys, token and register id, must be released.
    expect(watchers.size).toBe(0);
  });
});
