import { BAD_REPLIES, replyPart } from './badReplies';

// The longest probe tables run as several files (see replyPart); a part file gone, or one left over from another
// split, would drop bad replies from the table without any test failing.
const tables = {
  'market expansions': Object.keys(import.meta.glob('../bidding/expansions.badReplies.*.test.tsx')),
  'Starline and Jackpot endpoints': Object.keys(import.meta.glob('../lines/badReplies.*.test.tsx')),
  'wallet endpoints': Object.keys(import.meta.glob('../wallet/badReplies.*.test.tsx')),
};

describe('probe tables split over several files', () => {
  it.each(Object.entries(tables))('%s: the parts together run every bad reply once', (_, files) => {
    expect(files.length, 'part files').toBeGreaterThan(1);
    const splits = new Set(files.map((f) => /of(\d+)\.test\.tsx$/.exec(f)?.[1]));
    expect([...splits], 'one split for all parts').toEqual([String(files.length)]);
    expect(files.flatMap((f) => replyPart(f)).sort()).toEqual([...BAD_REPLIES].sort());
  });
});
