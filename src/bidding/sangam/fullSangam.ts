import { readWholeNumber, textOrDefault } from '../../core/readers';
import { StoreKeys } from '../../core/store/keys';
import { pointsField } from '../engine/define';
import { sangamScreen } from '../engine/families';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues, InputField } from '../engine/types';
import { doublePanaList, isInPanaList, panaSuggestions } from '../engine/panaRules';

/** The session of every full sangam entry: the type key upper-cased. */
export const FULL_SANGAM_SESSION = 'FULLSANGAM';
const MAX_POINTS = 1000;

/** The lowest points a bid takes: the stored "minBid" when it is a whole number, else 10. */
/** The stored "minBid"; one below 1 counts as 10, and one above the screen's maximum is ignored (10). */
export function minimumBid(stored: unknown, max = MAX_POINTS): number {
  const n = readWholeNumber(textOrDefault(stored, '10').trim()) ?? 10;
  return n < 1 || n > max ? 10 : n;
}

const rangeText = (min: number) => `Points must be between ${min} and ${MAX_POINTS}.`;

function addFullSangam(input: FieldValues, ctx: AddContext): AddOutcome {
  const open = valueOf(input, 'open');
  const close = valueOf(input, 'close');
  if (!isInPanaList(doublePanaList, open)) return { error: 'Please enter a valid 3-digit Open Panna.' };
  if (!isInPanaList(doublePanaList, close)) return { error: 'Please enter a valid 3-digit Close Panna.' };
  const min = minimumBid(ctx.stored?.(StoreKeys.minBid));
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < min || points > MAX_POINTS) return { error: rangeText(min) };
  // The points stay as typed ("0050") until a repeat adds to them.
  return { rows: [{ key: `${open}-${close}`, points: valueOf(input, 'points'), session: '', kind: '' }] };
}

const pannaField = (name: string, label: string): InputField => ({
  name,
  kind: 'text',
  label,
  hint: 'e.g., 123',
  maxLength: 3,
  digitsOnly: true,
  suggest: (t) => panaSuggestions(doublePanaList, t),
  addOnPick: true,
  onEnter: 'add',
});

/**
 * An open and a close double panna with points; a pair already listed adds up. The whole list goes in one
 * `placeBid` with the session "FULLSANGAM", each key "open-close" becoming the close panna as digit and the
 * open panna as pana.
 */
export const fullSangam: BidScreenDescriptor = sangamScreen({
  session: FULL_SANGAM_SESSION,
  confirmType: '--',
  rules: {
    tag: 'FullSangam',
    add: addFullSangam,
    maxPoints: { max: MAX_POINTS, text: (stored) => rangeText(minimumBid(stored(StoreKeys.minBid))) },
    wallet: { balanceFrom: ['wallet_balance'] },
    texts: {
      added: (info) => {
        const [row] = info.rows;
        if (!row) return '';
        return info.updated
          ? `Updated points for ${row.key}.`
          : `Added bid: ${row.key} with ${row.points} points.`;
      },
      removed: (r) => `Bid for ${r.key} removed from list.`,
      emptyList: 'Please add at least one bid.',
      insufficient: 'Insufficient wallet balance to place this bid.',
    },
  },
  view: {
    fields: [
      pannaField('open', 'Enter Open Panna :'),
      pannaField('close', 'Enter Close Panna :'),
      pointsField({ label: 'Enter Points :', hint: 'e.g., 100', maxLength: 4, onEnter: 'add' }),
    ],
    addButton: { label: 'ADD', fullWidth: true },
    columns: [
      { title: 'Sangam', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
    ],
    emptyText: 'No Bids Placed',
  },
});
