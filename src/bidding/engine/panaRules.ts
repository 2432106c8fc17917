/**
 * Panas: three digits written in the pana digit order 1, 2, …, 9, 0 (zero ranks highest), so each set of
 * three digits has exactly one written form ("120", never "012"). Constant lists and pure rules only.
 */

const RANK = '1234567890';
const rank = (d: string) => RANK.indexOf(d);

/** The one written form of three digits. */
export function panaForm(digits: string): string {
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

function distinctCount(text: string): number {
  return new Set(text).size;
}

function allPanas(): string[] {
  const out = new Set<string>();
  for (let n = 0; n < 1000; n++) out.add(panaForm(String(n).padStart(3, '0')));
  return [...out];
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const ALL = allPanas();

export const singlePanaList: readonly string[] = Object.freeze(
  ALL.filter((p) => distinctCount(p) === 3).sort(byText),
);
export const doublePanaList: readonly string[] = Object.freeze(
  ALL.filter((p) => distinctCount(p) === 2).sort(byText),
);
export const singleAndDoublePanaList: readonly string[] = Object.freeze(
  [...singlePanaList, ...doublePanaList].sort(byText),
);
/** "111" to "999", then "000" last. */
export const triplePanaList: readonly string[] = Object.freeze([...'1234567890'].map((d) => d.repeat(3)));
/** Every pana of any kind, each in its written form. */
export const allPanaList: readonly string[] = Object.freeze([...singleAndDoublePanaList, ...triplePanaList]);

/** Whether the trimmed text is an entry of the list exactly (digits are never reordered first). */
export function isInPanaList(list: readonly string[], text: string): boolean {
  return list.includes(text.trim());
}

/**
 * Every entry that begins with the typed text, in the list's order; nothing for an empty text. `trim` matches
 * the text without its surrounding blanks; without it the text is matched as typed.
 */
export function panaSuggestions(
  list: readonly string[],
  typed: string,
  opts: { trim?: boolean } = {},
): string[] {
  const text = opts.trim ? typed.trim() : typed;
  if (text === '') return [];
  return list.filter((p) => p.startsWith(text));
}

/** Three pairwise different characters (order does not matter). */
export function isSinglePanaDigits(text: string): boolean {
  return text.length === 3 && distinctCount(text) === 3;
}

/** One character twice and another once. */
export function isDoublePanaDigits(text: string): boolean {
  return text.length === 3 && distinctCount(text) === 2;
}

/** The same character three times. */
export function isTriplePanaDigits(text: string): boolean {
  return text.length === 3 && distinctCount(text) === 1;
}
