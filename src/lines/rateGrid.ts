import type { GameRate } from '../core/gameRates';

/** One place of the two-by-two rate grid; null keeps its width but shows nothing. */
export type RateCard = { label: string; rate: string } | null;

export const STARLINE_FIXED_RATES: readonly RateCard[] = [
  { label: 'Single Digit', rate: '10-100' },
  { label: 'Double Pana', rate: '10-3200' },
  { label: 'Single Pana', rate: '10-1600' },
  { label: 'Triple Pana', rate: '10-10000' },
];

const LABELS: Record<string, string> = {
  singleDigit: 'Single Digit',
  jodi: 'Jodi',
  singlePanna: 'Single Pana',
  doublePanna: 'Double Pana',
  triplePanna: 'Triple Pana',
};

/** The label of a rate key; `withJodi` for the Jackpot line, whose grid names "jodi" too. */
export function rateLabel(key: string, withJodi: boolean): string {
  if (key === 'jodi' && !withJodi) return key;
  return LABELS[key] ?? key;
}

/** The first four rates fill the grid row by row; missing places stay empty, later rates are not shown. */
export function buildRateGrid(rates: readonly GameRate[], withJodi: boolean): RateCard[] {
  return [0, 1, 2, 3].map((i) => {
    const r = rates[i];
    return r ? { label: rateLabel(r.key, withJodi), rate: r.rate } : null;
  });
}
