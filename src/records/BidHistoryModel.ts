/*
 * Connects the bet-history endpoint to `DatedListModel`: the loader turns a service outcome into a
 * `LoadResult`, and the model decides whether that result still applies. The variant supplies the
 * heading, place type and log name, so one loader serves each kind of history.
 */
import { format } from 'date-fns';
import type { ServiceClient } from '../core/service/client';
import { betHistory } from '../core/service/endpoints/records';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { createLogger } from '../core/log';
import type { BidHistoryEntry } from '../core/service/endpoints/recordReplies';
import type { HistoryVariant } from './bidHistory';
import { DatedListModel, type LoadResult } from './DatedListModel';
import { recordFailureText } from './read';

export const NO_BID_ENTRIES = 'No bid entries found.';
/** The bid histories offer days from here to today. */
export const FIRST_HISTORY_DAY = new Date(2000, 0, 1);

export interface RecordsDeps {
  service: Pick<ServiceClient, 'send' | 'credentials'>;
  now?: () => Date;
}

/** "Bid History\n(From: 05-03-2024)". */
export function historyTitle(variant: HistoryVariant, day: Date): string {
  // The title and the request write the same day differently: 5 March 2024 is "05-03-2024" here
  // and "2024-03-05" in `fromDate`.
  return `${variant.heading}\n(From: ${format(day, 'dd-MM-yyyy')})`;
}

/** One bet-history request for a day on, with the fixed device values every bid history sends. */
export function betHistoryLoader(deps: RecordsDeps, variant: HistoryVariant) {
  const log = createLogger(variant.logName);
  return async (day: Date): Promise<LoadResult<BidHistoryEntry>> => {
    // Read on each load, not when the loader is made, so a retry uses the credentials of that
    // moment.
    const { accessToken, registerId } = deps.service.credentials();
    log.info(`Fetching ${variant.logName} entries...`);
    log.info('Access Token: ', accessToken === '' ? '(empty)' : '*');
    const out = await deps.service.send(
      betHistory,
      { registerId, placeType: variant.placeType, fromDate: format(day, 'yyyy-MM-dd') },
      { device: PLACEHOLDER_DEVICE },
    );
    // Passed on before the failure branch, because the model ignores a stale result, while a
    // failed one would clear the list and show an error.
    if (out.kind === 'stale') return out;
    if (out.kind !== 'ok') {
      log.warn('Error ', out.kind, 'status' in out ? ` ${out.status}` : '');
      return { kind: 'failed', text: recordFailureText(out) };
    }
    const items = out.reply;
    // An empty reply still counts as loaded; the screen then shows `NO_BID_ENTRIES`, not a
    // failure.
    if (items.length === 0) log.info('Info field is null or empty in API response');
    else log.info(`Parsed ${variant.logName} entries count: `, items.length);
    return { kind: 'loaded', items };
  };
}

export function createBidHistoryModel(deps: RecordsDeps, variant: HistoryVariant) {
  return new DatedListModel<BidHistoryEntry>({
    load: betHistoryLoader(deps, variant),
    now: deps.now,
    firstDay: FIRST_HISTORY_DAY,
  });
}
