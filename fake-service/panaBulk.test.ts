// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { callService, clientHeaders } from './testing';

let service: FakeService;
let token: string;
beforeEach(() => {
  service = createFakeService();
  token = service.signIn('9876543210').accessToken;
});

const post = (path: string, body: unknown) =>
  callService(service, path, { headers: clientHeaders('standard', token), body });

/**
 * The market form, with the id as a number and the digit as text. Each test replaces only the
 * fields it is about.
 */
const body = (over: Record<string, unknown> = {}) => ({
  game_id: 11,
  register_id: 'R-1',
  session_type: 'close',
  digit: '1',
  amount: 20,
  ...over,
});

describe('bulk pana endpoints', () => {
  it.each([
    ['single-pana-bulk', 12, '128'],
    ['double-pana-bulk', 9, '100'],
    ['triple-pana-bulk', 1, '777'],
  ])('%s answers the panas whose digit sum ends in the digit', async (path, count, sample) => {
    // The samples all end in 1: 1+2+8 is 11, 1+0+0 is 1 and 7+7+7 is 21. The 120 single, 90 double
    // and 10 triple panas spread evenly over ten digits, hence 12, 9 and 1.
    const reply = await post(path, body());
    expect(reply.status).toBe(200);
    const info = (reply.json as { info: { pana: string; amount: number; sessionType: string }[] }).info;
    expect(info).toHaveLength(count);
    expect(info).toContainEqual({ pana: sample, amount: 20, sessionType: 'close' });
  });

  it('takes the game id as text and the digit as a number, as the SP/DP/TP sender has them', async () => {
    // "000" is the only triple whose sum ends in 0.
    const reply = await post('triple-pana-bulk', body({ game_id: '11', digit: 0, session_type: 'open' }));
    expect((reply.json as { info: unknown[] }).info).toEqual([
      { pana: '000', amount: 20, sessionType: 'open' },
    ]);
  });

  it.each([
    [{ game_id: 'x' }, 'game_id'],
    [{ register_id: 5 }, 'register_id'],
    [{ session_type: 'OPEN' }, 'session_type'],
    [{ digit: '12' }, 'digit'],
    [{ digit: 10 }, 'digit'],
    [{ amount: '20' }, 'amount'],
    [{ amount: 0 }, 'amount'],
  ])('refuses %j with HTTP 400 naming %s', async (over, field) => {
    // One field is wrong per row. "12" and 10 are of an accepted kind but out of range, and "OPEN"
    // shows that case matters.
    const reply = await post('single-pana-bulk', body(over));
    expect(reply.status).toBe(400);
    expect((reply.json as { msg: string }).msg).toContain(field);
  });
});
