import type { ServiceClient } from '../core/service/client';
import { LINE_LIST_DEVICE, lineGameRate } from '../core/service/endpoints/lines';
import type { PartialGameRates } from '../core/gameRates';
import type { Logger } from '../core/log';

/** What the "slot closed" dialog shows: the slot and its two times. */
export interface ClosedSlot {
  name: string;
  first: string;
  second: string;
}

/**
 * Both dashboards' rate card read: the rates, or undefined when there is no token, the read failed,
 * or the page went away (`live` false) before the reply came. Failures are logged, never shown.
 */
export async function fetchLineRates(
  deps: { service: Pick<ServiceClient, 'send' | 'credentials'> },
  log: Logger,
  live: () => boolean,
): Promise<PartialGameRates | undefined> {
  const { service } = deps;
  if (service.credentials().accessToken === '') {
    log.warn('Error: Access token not found. Cannot fetch game rates.');
    return undefined;
  }
  const out = await service.send(lineGameRate, undefined, {
    device: { stored: true, fallback: LINE_LIST_DEVICE },
  });
  if (!live()) return undefined;
  if (out.kind === 'httpError') {
    log.warn('Failed to load game rates: ', out.status);
    return undefined;
  }
  if (out.kind !== 'ok') {
    log.warn('Exception during Game Rates API call: ', out.kind);
    return undefined;
  }
  return out.reply.rates;
}
