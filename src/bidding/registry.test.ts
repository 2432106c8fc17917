/*
 * Checks the table of bid screens against the navigator's names and the rules its menus depend on.
 * A missing, repeated or misplaced name fails the first test. A type key listed twice in one menu,
 * or a line key that is not trimmed lower case, fails the others.
 */
import { BID_SCREENS, type BidMenu } from './registry';
import { BID_SCREEN_NAMES, MARKET_SCREEN_NAMES } from './screenNames';

describe('the bid screen registry', () => {
  it('registers every navigator name once, in order', () => {
    expect(BID_SCREENS.map((e) => e.screen)).toEqual([...BID_SCREEN_NAMES]);
  });

  it.each(['market', 'starline', 'jackpot'] as const)('the %s menu lists each type key once', (menu) => {
    const keys = BID_SCREENS.flatMap((e) => e.menus[menu] ?? []);
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("opens each screen from the menus whose parameters it takes, a line's keys in lower case", () => {
    const lineMenus: BidMenu[] = ['starline', 'jackpot'];
    for (const e of BID_SCREENS) {
      const menus = Object.keys(e.menus) as BidMenu[];
      // Needed because `every` below is true for an empty list, so a screen without menus would
      // pass.
      expect(menus.length, e.screen).toBeGreaterThan(0);
      if ((MARKET_SCREEN_NAMES as readonly string[]).includes(e.screen))
        expect(menus, e.screen).toEqual(['market']);
      else
        expect(
          menus.every((m) => lineMenus.includes(m)),
          e.screen,
        ).toBe(true);
      for (const m of lineMenus)
        for (const key of e.menus[m] ?? []) expect(key, e.screen).toBe(key.toLowerCase().trim());
    }
  });
});
