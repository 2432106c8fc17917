/*
 * Checks how the game menu's bid-type items are read and which picture addresses may be loaded.
 * The readers return either a value or an error text, so bad input is compared as a result and not
 * caught as an exception.
 */
import { isShownImage, parseGameBidType, parseGameBidTypes } from './GameMenuBidTypes';

const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Single Digit',
  type: 'singleDigits',
  image: 'https://x.test/a.png',
  ...over,
});

describe('game-bid-type items', () => {
  // A missing or null flag reads as false, so such a type counts as closed once the market's open
  // session is over.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['sessionSelection missing', {}, false],
    ['sessionSelection null', { sessionSelection: null }, false],
    ['sessionSelection true', { sessionSelection: true }, true],
    ['sessionSelection false', { sessionSelection: false }, false],
  ])('%s reads as %s', (_, over, expected) => {
    const r = parseGameBidType(item(over));
    // The id is checked while reading but left out of the value.
    expect(r).toEqual({
      ok: true,
      value: {
        name: 'Single Digit',
        type: 'singleDigits',
        image: 'https://x.test/a.png',
        sessionSelection: expected,
      },
    });
  });

  // Rows that lack a field are written out whole, because `item()` can override a key but not
  // remove it.
  it.each<[string, unknown, string]>([
    ['an id as a text', item({ id: '1' }), '"id" is not an integer'],
    ['a decimal id', item({ id: 1.5 }), '"id" is not an integer'],
    ['no id', { name: 'a', type: 'b', image: 'c' }, '"id" is not an integer'],
    ['a name that is a number', item({ name: 5 }), '"name" is not a text'],
    ['no type', { id: 1, name: 'a', image: 'c' }, '"type" is not a text'],
    ['a null image', item({ image: null }), '"image" is not a text'],
    [
      'sessionSelection as the text "true"',
      item({ sessionSelection: 'true' }),
      '"sessionSelection" is not a bool',
    ],
    ['sessionSelection as 1', item({ sessionSelection: 1 }), '"sessionSelection" is not a bool'],
    ['not an object', 'x', 'a game item is not an object'],
  ])('%s fails: %s', (_, raw, error) => expect(parseGameBidType(raw)).toEqual({ ok: false, error }));

  it('one bad item fails the whole list and names its place', () => {
    // Places count from 1: the bad entry at index 1 is reported as "game item 2".
    expect(parseGameBidTypes([item(), item({ id: 'x' })])).toEqual({
      ok: false,
      error: 'game item 2: "id" is not an integer',
    });
    expect(parseGameBidTypes({})).toEqual({ ok: false, error: '"info" is not a list' });
    expect(parseGameBidTypes([])).toEqual({ ok: true, value: [] });
  });

  // The last two addresses have no scheme, so `new URL` throws and the answer is false; the others
  // parse and are judged by their protocol.
  it.each([
    ['https://cdn.test/a.png', true],
    ['http://127.0.0.1:8787/static/a.svg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['//cdn.test/a.png', false],
    ['', false],
  ])('picture %j is shown: %s', (url, shown) => expect(isShownImage(url)).toBe(shown));
});
