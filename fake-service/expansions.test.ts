// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { callService, clientHeaders } from './testing';

let service: FakeService;
let token: string;
beforeEach(() => {
  service = createFakeService();
  token = service.signIn('9876543210').accessToken;
});

const post = (path: string, body: unknown, auth = token) =>
  callService(service, path, { headers: clientHeaders('standard', auth), body });

const panas = (json: { info: { pana: string; amount: number }[] }) => json.info.map((i) => i.pana);

describe('expansion endpoints', () => {
  it('red-bracket-jodi answers the half or the full bracket at the amount asked', async () => {
    const half = await post('red-bracket-jodi', { type: 'halfBracket', amount: 20 });
    expect(half.status).toBe(200);
    expect(half.json.status).toBe(true);
    expect(panas(half.json as never)).toEqual(['05', '50', '16', '61', '27', '72', '38', '83', '49', '94']);
    expect(half.json.info[0]).toEqual({ pana: '05', amount: 20 });
    const full = await post('red-bracket-jodi', { type: 'fullBracket', amount: 20 });
    expect(panas(full.json as never)).toHaveLength(20);
    expect(panas(full.json as never)).toContain('77');
  });

  it('digit-based-jodi answers the jodis of the sides sent, each once', async () => {
    const left = await post('digit-based-jodi', { leftDigit: 4, amount: 10 });
    expect(panas(left.json as never)).toEqual(['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']);
    const right = await post('digit-based-jodi', { rightDigit: 7, amount: 10 });
    expect(panas(right.json as never)[0]).toBe('07');
    const both = await post('digit-based-jodi', { leftDigit: 4, rightDigit: 4, amount: 10 });
    expect(panas(both.json as never)).toHaveLength(19);
  });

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

  it('an unknown token is refused', async () => {
    expect((await post('red-bracket-jodi', { type: 'halfBracket', amount: 20 }, 'nope')).status).toBe(401);
  });
});
