/*
 * Checks the constant pana lists, the lookups over them and the digit-kind predicates against
 * hand-written expectations. The lists hold only written forms, with zero ranked after nine, while
 * the predicates look at digit counts and ignore order, so a text such as "012" passes a predicate
 * yet is in no list.
 */
import {
  doublePanaList,
  isDoublePanaDigits,
  isInPanaList,
  isSinglePanaDigits,
  isTriplePanaDigits,
  panaSuggestions,
  singleAndDoublePanaList,
  singlePanaList,
  triplePanaList,
} from './panaRules';

describe('pana lists', () => {
  // The sizes follow from counting: 120 ways to pick three different digits, 10 × 9 = 90 doubles,
  // their sum 210, and 10 triples. The first three lists are sorted as text, so "100" leads the
  // doubles; the triples follow digit rank, which puts "000" last.
  it.each([
    ['singlePanaList', singlePanaList, 120, ['120', '123', '124'], ['789', '790', '890']],
    ['doublePanaList', doublePanaList, 90, ['100', '110', '112'], ['899', '900', '990']],
    [
      'singleAndDoublePanaList',
      singleAndDoublePanaList,
      210,
      ['100', '110', '112'],
      ['890', '899', '900', '990'],
    ],
    ['triplePanaList', triplePanaList, 10, ['111', '222'], ['999', '000']],
  ] as const)(
    '%s has %d entries, begins and ends as listed, and repeats none',
    (_, list, size, first, last) => {
      expect(list).toHaveLength(size);
      // A set drops repeats, so an equal size proves each entry occurs once.
      expect(new Set(list).size).toBe(size);
      expect(list.slice(0, first.length)).toEqual(first);
      expect(list.slice(-last.length)).toEqual(last);
    },
  );

  // These are other orders of the digits in "120", the one form the lists hold.
  it.each(['012', '021', '102', '201'])('%s is in no list', (p) => {
    for (const list of [singlePanaList, doublePanaList, singleAndDoublePanaList, triplePanaList])
      expect(isInPanaList(list, p)).toBe(false);
  });

  it('membership trims but never reorders', () => {
    expect(isInPanaList(singlePanaList, ' 120 ')).toBe(true);
    expect(isInPanaList(singleAndDoublePanaList, '120')).toBe(true);
  });
});

describe('panaSuggestions', () => {
  // After "1" come two of the nine other digits, giving 36; after "12" one of eight remains. "120"
  // comes first because the list is in text order, not in rank order.
  it.each([
    ['1', 36, '120', '190'],
    ['12', 8, '120', '129'],
    ['890', 1, '890', '890'],
  ])('%j over single panas gives %d, from %s to %s', (typed, count, first, last) => {
    const s = panaSuggestions(singlePanaList, typed);
    expect(s).toHaveLength(count);
    expect(s[0]).toBe(first);
    expect(s.at(-1)).toBe(last);
  });
  // The empty text returns early, no single pana begins with zero because zero is written last,
  // and "999" is a triple.
  it.each(['', '0', '999'])('%j gives nothing', (typed) =>
    expect(panaSuggestions(singlePanaList, typed)).toEqual([]),
  );
  it('matches the text as typed unless asked to trim it', () => {
    expect(panaSuggestions(singlePanaList, ' 89')).toEqual([]);
    expect(panaSuggestions(singlePanaList, ' 89 ', { trim: true })).toEqual(['890']);
    // Blanks trim to an empty text, which must give nothing; as a prefix it would match all 120
    // entries.
    expect(panaSuggestions(singlePanaList, '   ', { trim: true })).toEqual([]);
  });
});

describe('digit rules', () => {
  it.each([
    ['112', false, true, false],
    ['121', false, true, false],
    ['211', false, true, false],
    ['001', false, true, false],
    ['111', false, false, true],
    ['000', false, false, true],
    ['123', true, false, false],
    ['321', true, false, false],
    ['012', true, false, false],
    ['12', false, false, false],
    ['1234', false, false, false],
  ])('%s: SP %s, DP %s, TP %s', (t, sp, dp, tp) => {
    // Checking the three predicates together shows that at most one holds, and that none does for
    // two or four characters.
    expect([isSinglePanaDigits(t), isDoublePanaDigits(t), isTriplePanaDigits(t)]).toEqual([sp, dp, tp]);
  });
});
