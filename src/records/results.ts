import { format } from 'date-fns';
import type { ServiceClient } from '../core/service/client';
import { getResults } from '../core/service/endpoints/records';
import { createLogger } from '../core/log';
import { NO_RESULT, type ResultEntry } from '../core/service/endpoints/recordReplies';
import { recordFailureText } from './read';
import { DatedListModel, type LoadResult } from './DatedListModel';

/** The slots both lines list, in this order; the reply never adds or removes rows. */
export const RESULT_SLOT_TIMES = [
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
  '07:00 PM',
  '08:00 PM',
  '09:00 PM',
] as const;

/** The result histories offer days from here to today. */
export const FIRST_RESULT_DAY = new Date(2023, 0, 1);

export type ResultLine = 'starline' | 'jackpot';

export const RESULT_TITLES: Record<ResultLine, string> = {
  starline: 'ZORVAN STARLINE RESULT HISTORY',
  jackpot: 'ZORVAN JACKPOT RESULT HISTORY',
};

/** The result of the first entry whose time is exactly the slot's text; "**" when none is. */
export function resultForSlot(entries: readonly ResultEntry[], slot: string): string {
  return entries.find((e) => e.time === slot)?.result ?? NO_RESULT;
}

export function createResultHistoryModel(
  deps: { service: Pick<ServiceClient, 'send'>; now?: () => Date },
  line: ResultLine,
) {
  const log = createLogger(line === 'starline' ? 'StarlineResultHistory' : 'JackpotResultHistory');
  const load = async (day: Date): Promise<LoadResult<ResultEntry>> => {
    const out = await deps.service.send(getResults, { date: format(day, 'yyyy-MM-dd'), line });
    if (out.kind === 'stale') return out;
    if (out.kind !== 'ok') {
      log.warn('Error fetching: ', out.kind);
      return { kind: 'failed', text: recordFailureText(out) };
    }
    return { kind: 'loaded', items: out.reply };
  };
  return new DatedListModel<ResultEntry>({ load, now: deps.now, firstDay: FIRST_RESULT_DAY });
}
