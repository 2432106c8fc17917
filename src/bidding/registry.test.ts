import { BID_SCREENS } from './registry';
import { BID_SCREEN_NAMES } from './screenNames';

describe('the bid screen registry', () => {
  it('registers every navigator name once, in order, and each type key once', () => {
    expect(BID_SCREENS.map((e) => e.screen)).toEqual([...BID_SCREEN_NAMES]);
    const keys = BID_SCREENS.flatMap((e) => e.types);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
