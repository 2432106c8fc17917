/*
 * Feeds the route check small hand-built rows to pin what it refuses and accepts, then applies it
 * and a time-limit rule to the real endpoint table.
 */
import { z } from 'zod';
import { endpoint, type Endpoint } from '../endpoint';
import { ENDPOINTS, READ_TWO_WAYS } from './index';
import { checkRoutes } from './routes';

const row = (method: 'GET' | 'POST', path: string, tag: string): Endpoint<never, unknown> =>
  endpoint({ method, path, headers: 'standard', success: 'boolTrue', tag, reply: z.unknown() });

describe('checkRoutes', () => {
  // Equal in method and path but separate objects: the check compares rows by identity, so `a`
  // listed twice passes while `a` with `b` throws.
  const a = row('POST', 'place-bid', 'A');
  const b = row('POST', 'place-bid', 'B');

  it('refuses the same method and path declared twice', () => {
    expect(() => checkRoutes([a, row('GET', 'game-list', 'C'), b])).toThrow(
      'Endpoint POST place-bid is declared twice (A and B)',
    );
  });

  it.each([
    ['one path under two methods', [row('GET', 'payment-detail', 'G'), row('POST', 'payment-detail', 'P')]],
    ['a row reached through two exports', [a, a]],
  ])('accepts %s', (_name, rows) => expect(() => checkRoutes(rows)).not.toThrow());

  it('accepts a second reading of a declared endpoint, and refuses one with no main row', () => {
    // `b` is skipped in the first pass, then finds the key "POST place-bid" that `a` left; without
    // `a` no key is stored and the check throws.
    expect(() => checkRoutes([a, b], new Set([b]))).not.toThrow();
    expect(() => checkRoutes([b], new Set([b]))).toThrow('is read a second way but has no main row');
  });
});

describe('the endpoint table', () => {
  it('loads with every domain in it, and declares no method and path twice', () => {
    const paths = ENDPOINTS.map((e) => e.path);
    expect(paths).toEqual(expect.arrayContaining(['check-mobile', 'place-bid', 'game-list']));
    expect(() => checkRoutes(ENDPOINTS, READ_TWO_WAYS)).not.toThrow();
  });

  it('gives every endpoint a time limit, so a lost reply never holds a screen or a fetch for good', () => {
    const without = ENDPOINTS.filter((e) => !(typeof e.timeoutMs === 'number' && e.timeoutMs > 0));
    // Comparing paths rather than a count makes a failure name the endpoints lacking a limit.
    expect(without.map((e) => e.path)).toEqual([]);
    const placing = ENDPOINTS.filter((e) => e.path === 'place-bid');
    // The one-element list also fails if a second place-bid row joins the table.
    expect(placing.map((e) => e.timeoutMs)).toEqual([30_000]);
  });
});
