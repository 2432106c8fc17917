import { SESSION_COLUMNS, defineBidScreen, digitsField, pointsField, sessionField } from '../engine/define';
import { addTypedBid, pointsWithin, type Check } from '../engine/rules';
import { placedAndFailedText } from '../engine/texts';
import type { BidRow, BidScreenDescriptor } from '../engine/types';
import { doublePanaList, panaSuggestions } from '../engine/panaRules';
import { panaIn } from './singlePana';

export const PANA_MIN_POINTS = 10;
export const PANA_MAX_POINTS = 1000;

const SESSION_KEYS = ['OPEN', 'CLOSE'] as const;
const POINTS_TEXT = 'Points must be between 10 and 1000.';

/** Every OPEN bid before every CLOSE bid, each session in the order its bids came. */
export const openBeforeClose = (rows: readonly BidRow[]): BidRow[] =>
  SESSION_KEYS.flatMap((s) => rows.filter((r) => r.session === s));

/**
 * The pana screens that file each bid under its session key ("OPEN", "CLOSE") and add up a repeated pana's
 * points: OPEN is placed first, CLOSE only after OPEN went through, and each placed session leaves the list and
 * the wallet at once.
 */
export function sessionPanaScreen(o: {
  tag: string;
  checks: readonly Check[];
  list: readonly string[];
  panaLabel: string;
  panaHint: string;
  confirmSuffix: string;
  /** The later screen clears the message at every action and at a tap into a field. */
  eagerBannerClear: boolean;
  balanceFrom: readonly string[];
  accessStatus: BidScreenDescriptor['rules']['accessStatus'];
}): BidScreenDescriptor {
  const clears = o.eagerBannerClear;
  return defineBidScreen({
    rules: {
      tag: o.tag,
      add: addTypedBid(o.checks, { key: 'pana', upperSession: true }),
      merge: 'addUp',
      maxPoints: { max: PANA_MAX_POINTS, text: POINTS_TEXT },
      arrange: openBeforeClose,
      sessions: { kind: 'perSession', order: SESSION_KEYS, afterFailure: 'stop' },
      session: { accessStatus: o.accessStatus },
      wallet: { balanceFrom: o.balanceFrom },
      banner: { clearOn: clears },
      clearing: { afterAdd: ['pana', 'points'] },
      texts: {
        added: ({ rows: [r], updated }) => `${updated ? 'Updated' : 'Added'}: ${r?.key} (${r?.session})`,
        removed: (r) => `Removed: ${r.key} (${r.session})`,
        emptyList: 'No bids added.',
        insufficient: 'Insufficient wallet balance.',
        failed: (s) => placedAndFailedText(s, 'Something went wrong'),
      },
    },
    view: {
      chip: 'own',
      fields: [
        sessionField('Open', 'Close', { clearsBanner: clears }),
        digitsField('pana', o.panaLabel, {
          hint: o.panaHint,
          maxLength: 3,
          width: '100%',
          suggest: (t) => panaSuggestions(o.list, t),
          suggestHeight: 200,
          clearsBanner: clears,
        }),
        pointsField({ maxLength: 4, clearsBanner: clears }),
      ],
      rowForm: 'topAligned',
      addButton: { label: 'ADD BID', fullWidth: true },
      columns: SESSION_COLUMNS,
      emptyText: 'No bids added yet',
      confirmTitle: (p) => p.name + o.confirmSuffix,
      confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: r.key }),
    },
  });
}

const pointsCheck = pointsWithin('points', PANA_MIN_POINTS, PANA_MAX_POINTS, POINTS_TEXT);

export const doublePana: BidScreenDescriptor = sessionPanaScreen({
  tag: 'DoublePanaScreen',
  checks: [panaIn(doublePanaList, 'pana', 'Enter a valid Double Pana (3-digit) number.'), pointsCheck],
  list: doublePanaList,
  panaLabel: 'Enter 3-Digit Number:',
  panaHint: 'Enter 3-Digit Number',
  confirmSuffix: ', Double Pana',
  eagerBannerClear: false,
  balanceFrom: [],
  accessStatus: 'controller',
});

export { pointsCheck };
