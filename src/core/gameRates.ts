import { isObject } from './service/success';
import { textOrDefault } from './readers';

/** One rate: its key as the service names it ("singleDigit") and the rate as text ("10-100"). */
export interface GameRate {
  readonly key: string;
  readonly rate: string;
}

/**
 * The "info" of the game-rate reply: the markets', the Starline line's and the Jackpot line's rates, each in
 * the order the reply lists them. A member that is not an object is absent.
 */
export interface GameRateResponse {
  readonly gameRate?: readonly GameRate[];
  readonly starlineGameRate?: readonly GameRate[];
  readonly jackpotGameRate?: readonly GameRate[];
}

function ratesOf(value: unknown): GameRate[] | undefined {
  if (!isObject(value)) return undefined;
  return Object.entries(value).map(([key, rate]) => ({ key, rate: textOrDefault(rate) }));
}

export function readGameRateResponse(info: unknown): GameRateResponse | undefined {
  if (!isObject(info)) return undefined;
  return {
    gameRate: ratesOf(info['gameRate']),
    starlineGameRate: ratesOf(info['starlineGameRate']),
    jackpotGameRate: ratesOf(info['jackpotGameRate']),
  };
}
