/** A balance text as a whole number, or null when it cannot be read (never taken as 0 to judge money by). */
export function balanceOrNull(text: string): number | null {
  const t = text.trim().replace(/,/g, '');
  if (!/^-?[0-9]+(\.[0-9]+)?$/.test(t)) return null;
  return Math.trunc(Number(t));
}
