import { isObject } from './service/success';

/** One rate of a group: its key as the service names it and the rate as text ("10-95"). */
export interface GameRate {
  key: string;
  rate: string;
}

/** The "info" of game-rate: three groups, each in the order the reply lists its rates. */
export interface GameRateResponse {
  gameRate: GameRate[];
  starlineGameRate: GameRate[];
  jackpotGameRate: GameRate[];
}

export const GAME_RATE_GROUPS = ['gameRate', 'starlineGameRate', 'jackpotGameRate'] as const;
export type GameRateGroup = (typeof GAME_RATE_GROUPS)[number];

const scalar = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

function rateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Reads game-rate's "info"; undefined when it is not an object. A group that is absent or not an object
 * is read as empty, and a rate that is not text shows its text form, so one odd value never hides the rest.
 */
export function readGameRates(info: unknown): GameRateResponse | undefined {
  if (!isObject(info)) return undefined;
  const group = (value: unknown): GameRate[] =>
    isObject(value) ? Object.entries(value).map(([key, rate]) => ({ key, rate: rateText(rate) })) : [];
  return {
    gameRate: group(info['gameRate']),
    starlineGameRate: group(info['starlineGameRate']),
    jackpotGameRate: group(info['jackpotGameRate']),
  };
}

/**
 * The dashboards' reading of the same reply: a group that is not an object is left out rather than read as
 * empty, so a dashboard can tell "no rates sent" from an empty group and draw its fixed grid instead.
 */
export type PartialGameRates = Partial<GameRateResponse>;

export function readGameRateResponse(info: unknown): PartialGameRates | undefined {
  if (!isObject(info)) return undefined;
  // A rate of no text form would be a card without a figure: it is left out, and a group left with none
  // is read as not sent, so the dashboard keeps its own cards.
  const group = (value: unknown): GameRate[] | undefined => {
    if (!isObject(value)) return undefined;
    const entries = Object.entries(value);
    const rates = entries
      .filter(([, rate]) => scalar(rate))
      .map(([key, rate]) => ({ key, rate: rateText(rate) }));
    return rates.length === 0 && entries.length > 0 ? undefined : rates;
  };
  return {
    gameRate: group(info['gameRate']),
    starlineGameRate: group(info['starlineGameRate']),
    jackpotGameRate: group(info['jackpotGameRate']),
  };
}
