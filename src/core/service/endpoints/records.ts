import { z } from 'zod';
import { endpoint } from '../endpoint';

/** The rates of the markets and both lines; "status" must be the bool true and "info" present. */
export const gameRate = endpoint({
  method: 'GET',
  path: 'game-rate',
  headers: 'standard',
  success: 'boolTrue',
  timeoutMs: 15_000,
  tag: 'GameRates',
  reply: z.looseObject({ info: z.unknown().optional() }),
});
