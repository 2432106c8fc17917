import { isDigits, readWholeNumber } from '../../core/readers';
import { StoreKeys } from '../../core/store/keys';
import { digitsField, pointsField } from '../engine/define';
import { sangamScreen } from '../engine/families';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';
import { isInPanaList, panaSuggestions, singleAndDoublePanaList } from '../engine/panaRules';
import { minimumBid } from './fullSangam';

/** The session every half sangam A entry is placed in. */
export const HALF_SANGAM_A_SESSION = 'OPEN';
const MAX_POINTS = 1000;

/** The open digit and the close panna of a row, from its key "digit-panna". */
const partsOf = (key: string): [string, string] => {
  const [digit = '', panna = ''] = key.split('-');
  return [digit, panna];
};

const rangeText = (min: number) => `Points ${min} se ${MAX_POINTS} ke beech do.`;

function addHalfSangamA(input: FieldValues, ctx: AddContext): AddOutcome {
  const digit = valueOf(input, 'digit');
  const panna = valueOf(input, 'panna');
  if (!isDigits(digit, 1)) return { error: 'Open Digit ek hi hona chahiye (0-9).' };
  if (!isInPanaList(singleAndDoublePanaList, panna)) return { error: 'Valid 3-digit Panna do (e.g. 123).' };
  const min = minimumBid(ctx.stored?.(StoreKeys.minBid));
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < min || points > MAX_POINTS) return { error: rangeText(min) };
  return { rows: [{ key: `${digit}-${panna}`, points: valueOf(input, 'points'), session: '', kind: '' }] };
}

/**
 * An open digit and a close single or double panna with points; a pair already listed adds up. The whole list
 * goes in one `placeBid` in the session "OPEN", each key "digit-panna" sent with the digit as digit and the
 * panna as pana.
 */
export const halfSangamA: BidScreenDescriptor = sangamScreen({
  session: HALF_SANGAM_A_SESSION,
  confirmType: 'Half Sangam A',
  rules: {
    tag: 'HalfSangamA',
    add: addHalfSangamA,
    maxPoints: { max: MAX_POINTS, text: (stored) => rangeText(minimumBid(stored(StoreKeys.minBid))) },
    wallet: {
      atAdd: { text: 'Itna add karoge to total wallet se zyada ho jayega.', skipWhenZero: true },
      balanceFrom: ['wallet_balance'],
    },
    session: { accessStatus: 'store' },
    transport: { kind: 'bidApi', gameType: (p) => p.type, authText: 'Auth issue — login dobara karo.' },
    texts: {
      added: (info) => {
        const [row] = info.rows;
        if (!row) return '';
        return info.updated ? `Updated points for ${row.key}.` : `Added: ${row.key} — ${row.points} pts.`;
      },
      removed: (r) => `Removed ${r.key}.`,
      emptyList: 'Pehle kam se kam 1 bid add karo.',
      insufficient: 'Wallet balance kam hai.',
    },
  },
  view: {
    fields: [
      digitsField('digit', 'Enter Open Digit :', { hint: 'e.g., 5', maxLength: 1 }),
      digitsField('panna', 'Enter Close Panna :', {
        hint: 'e.g., 123',
        maxLength: 3,
        suggest: (t) => panaSuggestions(singleAndDoublePanaList, t),
        onEnter: 'pick',
      }),
      pointsField({ label: 'Enter Points :', hint: 'e.g., 100', maxLength: 4, onEnter: 'add' }),
    ],
    addButton: { label: 'ADD', fullWidth: true },
    columns: [
      {
        title: 'Panna - Digit',
        value: (r) => {
          const [digit, panna] = partsOf(r.key);
          return `${panna} - ${digit}`;
        },
      },
      { title: 'Points', value: (r) => r.points },
    ],
    emptyText: 'No Bids Placed',
  },
});
