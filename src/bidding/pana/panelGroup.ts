import { readWholeNumber } from '../../core/readers';
import { panelGroupPana } from '../../core/service/endpoints';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { pointsField } from '../engine/define';
import { expansionFailure, requestExpansion } from '../engine/expansion';
import { expansionScreen } from '../engine/families';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidRow, BidScreenDescriptor, FieldValues } from '../engine/types';
import { allPanaList } from '../engine/panaRules';

const VALID_PANAS: ReadonlySet<string> = new Set(allPanaList);
const isPana = (key: string) => VALID_PANAS.has(key);
const SESSION = 'OPEN';
const MAX_POINTS = 1000;
const TITLE_SUFFIX = ', PANEL GROUP';
export const PANEL_GROUP_TIMEOUT_TEXT = 'Request timed out. Please try again.';

/** The typed panas, split at every run of commas and blanks, or the text of the first that is not a pana. */
export function readPanelPanas(text: string): { panas: string[] } | { error: string } {
  const parts = text
    .split(/[,\s]+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const bad = parts.find((p) => !VALID_PANAS.has(p));
  return bad === undefined ? { panas: parts } : { error: `Invalid pana: ${bad}` };
}

async function expandPanelGroups(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  const typed = valueOf(input, 'panas');
  if (typed === '') return { error: 'Please enter at least one 3-digit pana number.' };
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < 10 || points > MAX_POINTS)
    return { error: 'Points must be between 10 and 1000.' };
  if (ctx.auth.accessToken === '' || ctx.auth.registerId === '')
    return { error: 'Authentication error. Please log in again.' };
  const read = readPanelPanas(typed);
  if ('error' in read) return read;
  const returned: string[] = [];
  // A reply without its list answered nothing: the typed panas stay for another try.
  let allListed = true;
  // One request after the other; a failure of any of them adds nothing, not even the groups already in.
  for (const pana of read.panas) {
    const out = await requestExpansion(ctx, panelGroupPana, pana, {
      tag: 'PanelGroup',
      kind: isPana,
      lines: {
        reply: (status, reply) => `panel-group-pana [${pana}] → ${status ?? ''} | ${reply}`,
        error: (what) => `panel-group-pana [${pana}] error: ${what}`,
      },
    });
    if (out.kind !== 'ok')
      return expansionFailure(out, {
        refused: (message) => ({
          error: `Exception: ${message ?? 'Failed to expand pana'}`,
          clearInputs: true,
        }),
        // No answer came: what was typed stays for another try.
        failed: ({ timedOut }) => ({
          error: timedOut
            ? PANEL_GROUP_TIMEOUT_TEXT
            : 'Network error. Please check your internet connection.',
        }),
      });
    returned.push(...out.items.map((i) => i.pana));
    allListed &&= out.listed;
  }
  if (returned.length === 0) return { error: 'No valid panas returned from server.', clearInputs: allListed };
  // A pana in two typed groups is one row with the points added twice.
  return {
    rows: returned.map((key): BidRow => ({ key, points: String(points), session: SESSION, kind: '' })),
  };
}

/**
 * One or more panas, each expanded by the service into its panel group; every returned pana is an OPEN bid at
 * the typed points and a repeat adds up. Sent in the screen's own place-bid body with the game type lower-cased.
 */
export const panelGroup: BidScreenDescriptor = expansionScreen({
  session: SESSION,
  entrySession: () => SESSION,
  gameType: (p) => p.type.toLowerCase(),
  refusedText: 'Unknown error.',
  authText: 'Authentication error. Please log in again.',
  rules: {
    tag: 'PanelGroup',
    add: expandPanelGroups,
    maxPoints: { max: MAX_POINTS, text: 'Points must be between 10 and 1000.' },
    session: { device: { fromStore: PLACEHOLDER_DEVICE } },
    wallet: { balanceFrom: [], storedAs: 'number' },
    banner: { timer: false, clearOn: { add: true, remove: false, confirm: true } },
    clearing: { afterAdd: ['panas', 'points'] },
    texts: {
      added: (info) => `Added ${info.rows.length} bid(s).`,
      removed: (r) => `Removed ${r.key}`,
      emptyList: 'Please add at least one bid.',
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    appBarTitle: (p) => p.title + TITLE_SUFFIX,
    chip: 'own',
    fields: [
      {
        name: 'panas',
        kind: 'text',
        label: 'Enter Pana Number:',
        hint: 'e.g., 123, 445',
        maxLength: 200,
        accepts: /^[0-9,\s]$/,
        clearsBanner: true,
      },
      pointsField({ hint: 'Enter amount', maxLength: 4 }),
    ],
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: () => SESSION },
    ],
    emptyText: 'No data added yet',
    confirmTitle: (p) => p.title + TITLE_SUFFIX,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: SESSION, pana: r.key }),
  },
});
