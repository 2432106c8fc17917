// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { callService, clientHeaders } from './testing';

/**
 * Both variables are set anew before each test, so no test sees another's service or token.
 */
let service: FakeService;
let token: string;
// The token comes from the same service instance the test then calls. The number belongs to the
// first demo user, whose account is active.
beforeEach(() => {
  service = createFakeService();
  token = service.signIn('9876543210').accessToken;
});

/**
 * The default for auth is read at each call, not when post is defined, so it picks up the token of
 * the current test. Only the test of an unknown token passes its own.
 */
const post = (path: string, body: unknown, auth = token) =>
  callService(service, path, { headers: clientHeaders('standard', auth), body });

/**
 * Keeps the order of the reply but drops the amounts, which is why the tests check one whole info
 * element separately.
 */
const panas = (json: { info: { pana: string; amount: number }[] }) => json.info.map((i) => i.pana);

describe('expansion endpoints', () => {
  it('red-bracket-jodi answers the half or the full bracket at the amount asked', async () => {
    const half = await post('red-bracket-jodi', { type: 'halfBracket', amount: 20 });
    expect(half.status).toBe(200);
    expect(half.json.status).toBe(true);
    // Each digit d from 0 to 4 gives its pair and then the reverse, so d = 1 adds "16" and "61".
    // The order is part of what is checked.
    expect(panas(half.json as never)).toEqual(['05', '50', '16', '61', '27', '72', '38', '83', '49', '94']);
    expect(half.json.info[0]).toEqual({ pana: '05', amount: 20 });
    const full = await post('red-bracket-jodi', { type: 'fullBracket', amount: 20 });
    // Ten half-bracket jodis and ten doubles make 20. "77" is a double, so it can only come from
    // the full bracket.
    expect(panas(full.json as never)).toHaveLength(20);
    expect(panas(full.json as never)).toContain('77');
  });

  it('digit-based-jodi answers the jodis of the sides sent, each once', async () => {
    const left = await post('digit-based-jodi', { leftDigit: 4, amount: 10 });
    expect(panas(left.json as never)).toEqual(['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']);
    const right = await post('digit-based-jodi', { rightDigit: 7, amount: 10 });
    // The service counts d * 10 + 7 from d = 0, and the first value, 7, must be padded to "07" to
    // be a jodi.
    expect(panas(right.json as never)[0]).toBe('07');
    const both = await post('digit-based-jodi', { leftDigit: 4, rightDigit: 4, amount: 10 });
    // Ten jodis start with 4 and ten end with 4. "44" is in both groups and is listed once, which
    // leaves 19.
    expect(panas(both.json as never)).toHaveLength(19);
  });

  // Each row breaks one rule, and the message must name the field at fault. A null side counts as
  // sent, because the service tests whether the key is present, so it is refused and not treated
  // as left out. With neither side sent, the message names both fields, and the row looks for the
  // first.
  it.each([
    ['red-bracket-jodi', { type: 'halfBracket', amount: '20' }, 'amount'],
    ['red-bracket-jodi', { type: 'quarter', amount: 20 }, 'type'],
    ['red-bracket-jodi', { amount: 20 }, 'type'],
    ['red-bracket-jodi', { type: 'fullBracket', amount: 0 }, 'amount'],
    ['digit-based-jodi', { leftDigit: null, rightDigit: 3, amount: 10 }, 'leftDigit'],
    ['digit-based-jodi', { leftDigit: '4', amount: 10 }, 'leftDigit'],
    ['digit-based-jodi', { rightDigit: 10, amount: 10 }, 'rightDigit'],
    ['digit-based-jodi', { amount: 10 }, 'leftDigit'],
    ['digit-based-jodi', { leftDigit: 1 }, 'amount'],
  ])('%s refuses %j with a 400 naming %s', async (path, body, field) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json.status).toBe(false);
    expect(json.msg).toContain(field);
  });

  // A pana's digits are written in rank order with 0 highest, so the digits 1, 2, 3 and 0 give
  // "120" and never "012". Repeated digits count once: "111" leaves a single digit, which yields
  // an empty list and not an error.
  it('the motor endpoints answer the single or double panas made only of the digits sent', async () => {
    const dp = await post('dp-motor-pana', { digit: '123', sessionType: 'open', amount: 10 });
    expect(panas(dp.json as never)).toEqual(['112', '113', '122', '133', '223', '233']);
    expect(dp.json.info[0]).toEqual({ pana: '112', amount: 10 });
    const sp = await post('sp-motor-pana', { digit: '1230', sessionType: 'close', amount: 10 });
    expect(panas(sp.json as never)).toEqual(['120', '123', '130', '230']);
    // One digit makes no double pana.
    expect(
      panas((await post('dp-motor-pana', { digit: '111', sessionType: 'open', amount: 10 })).json as never),
    ).toEqual([]);
  });

  it("panel-group-pana answers the panas of a pana's cut digits; two-digits-panel-pana those holding both", async () => {
    const group = await post('panel-group-pana', { digit: '123', sessionType: 'open', amount: 0 });
    // The cut digits of 1, 2 and 3 are 6, 7 and 8. Swapping any subset gives eight combinations,
    // each put back in rank order: 6, 2, 3 becomes "236". An amount of 0 is accepted by this
    // endpoint.
    expect(panas(group.json as never)).toEqual(['123', '128', '137', '178', '236', '268', '367', '678']);
    const two = await post('two-digits-panel-pana', { digit: '05', amount: 20 });
    expect(panas(two.json as never)).toEqual([
      '150',
      '250',
      '350',
      '450',
      '500',
      '550',
      '560',
      '570',
      '580',
      '590',
    ]);
    expect(two.json.info[0]).toEqual({ pana: '150', amount: 20 });
    // A doubled digit must occur twice in the pana, so "123" does not match "11". The ten matches
    // are "110" to "119".
    expect(
      panas((await post('two-digits-panel-pana', { digit: '11', amount: 20 })).json as never),
    ).toHaveLength(10);
  });

  // The session name is case-sensitive, and panel-group-pana takes "open" alone. "321" has three
  // digits but is refused because its rank order is "123". A missing amount is refused there even
  // though 0 is allowed.
  it.each([
    ['dp-motor-pana', { digit: 12.5, sessionType: 'open', amount: 10 }, 'digit'],
    ['dp-motor-pana', { digit: '12', sessionType: 'open', amount: 10 }, 'digit'],
    ['sp-motor-pana', { digit: '123', sessionType: 'OPEN', amount: 10 }, 'sessionType'],
    ['sp-motor-pana', { digit: '123', sessionType: 'open', amount: '10' }, 'amount'],
    ['panel-group-pana', { digit: '321', sessionType: 'open', amount: 0 }, 'digit'],
    ['panel-group-pana', { digit: '123', sessionType: 'close', amount: 0 }, 'sessionType'],
    ['panel-group-pana', { digit: '123', sessionType: 'open' }, 'amount'],
    ['two-digits-panel-pana', { digit: 5, amount: 10 }, 'digit'],
    ['two-digits-panel-pana', { digit: '5', amount: 10 }, 'digit'],
    ['two-digits-panel-pana', { digit: '05', amount: 0 }, 'amount'],
  ])('%s refuses %j with a 400 naming %s', async (path, body, field) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json.msg).toContain(field);
  });

  // The body is valid, so the 401 can only come from the token.
  it('an unknown token is refused', async () => {
    expect((await post('red-bracket-jodi', { type: 'halfBracket', amount: 20 }, 'nope')).status).toBe(401);
  });
});
