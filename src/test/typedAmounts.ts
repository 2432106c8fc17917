/**
 * Texts a user types or pastes into an amount or points field, and the figure each must be read as; null: the
 * field refuses it with its own message. Every figure lies within the usual 10 to 1000 points.
 */
export const TYPED_AMOUNTS: readonly (readonly [typed: string, figure: number | null])[] = [
  ['500', 500],
  ['1,000', 1000],
  ['1 000', 1000],
  ['₹500.00', 500],
  ['500.', 500],
  ['500.75', null],
  ['100.5', null],
  ['1e3', null],
  ['-500', null],
  ['1,5', null],
];
