import { isDigits, readWholeNumber } from '../../core/readers';
import { StoreKeys } from '../../core/store/keys';
import { digitsField, pointsField } from '../engine/define';
import { sangamScreen } from '../engine/families';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';
import { doublePanaList, isInPanaList, panaSuggestions } from '../engine/panaRules';
import { minimumBid } from './fullSangam';

/** The session every half sangam B entry is placed in. */
export const HALF_SANGAM_B_SESSION = 'CLOSE';
const MAX_POINTS = 1000;

/** The ank and the panna of a row, from its key "ank-panna". */
const partsOf = (key: string): [string, string] => {
  const [ank = '', panna = ''] = key.split('-');
  return [ank, panna];
};

const rangeText = (min: number) => `Points ${min} se ${MAX_POINTS} ke beech do.`;

function addHalfSangamB(input: FieldValues, ctx: AddContext): AddOutcome {
  const ank = valueOf(input, 'ank');
  const panna = valueOf(input, 'panna');
  if (!isDigits(ank, 1)) return { error: 'Ank 1 digit ka do (0–9).' };
  if (!isInPanaList(doublePanaList, panna)) return { error: 'Valid 3-digit Panna do (e.g. 119).' };
  const min = minimumBid(ctx.stored?.(StoreKeys.minBid));
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < min || points > MAX_POINTS) return { error: rangeText(min) };
  // "0050" is listed, shown and sent as 50.
  return { rows: [{ key: `${ank}-${panna}`, points: String(points), session: '', kind: '' }] };
}

/**
 * An ank and a close double panna with points; a pair already listed adds up. The whole list goes in one
 * request in the session "CLOSE", each key "ank-panna" sent with the panna as digit and the ank as pana.
 * Unlike its sister screens it follows the token, register id, account flag and wallet in the store while open.
 */
export const halfSangamB: BidScreenDescriptor = sangamScreen({
  session: HALF_SANGAM_B_SESSION,
  confirmType: 'Half Sangam B',
  rules: {
    tag: 'HalfSangamB',
    lifecycleLog: {
      open: 'HalfSangamB: initState',
      add: 'HalfSangamB: _addBid',
      close: 'HalfSangamB: dispose',
    },
    add: addHalfSangamB,
    maxPoints: { max: MAX_POINTS, text: (stored) => rangeText(minimumBid(stored(StoreKeys.minBid))) },
    wallet: { atAdd: { text: 'Itna add karne se total wallet se zyada ho jayega.', skipWhenZero: true } },
    transport: { kind: 'bidApi', gameType: (p) => p.type, authText: 'Auth issue — login dobara karo.' },
    session: {
      sources: { token: 'follow', registerId: 'follow', accountFlag: 'follow', wallet: 'follow' },
      walletFrom: 'store',
    },
    texts: {
      added: (info) => {
        const [row] = info.rows;
        if (!row) return '';
        return info.updated ? `Updated: ${row.key}.` : `Added: ${row.key} — ${row.points} pts.`;
      },
      removed: (r) => `Removed ${r.key}.`,
      emptyList: 'Pehle kam se kam 1 bid add karo.',
      insufficient: 'Wallet balance kam hai.',
    },
  },
  view: {
    fields: [
      digitsField('ank', 'Ank', { hint: 'e.g., 9', maxLength: 1 }),
      digitsField('panna', 'Pana', {
        hint: 'e.g., 119',
        maxLength: 3,
        suggest: (t) => panaSuggestions(doublePanaList, t),
        onEnter: 'pick',
      }),
      pointsField({ label: 'Enter Points :', maxLength: 4 }),
    ],
    addButton: { label: 'ADD BID', fullWidth: true },
    columns: [
      {
        title: 'Panna - Ank',
        value: (r) => {
          const [ank, panna] = partsOf(r.key);
          return `${panna} - ${ank}`;
        },
        flex: 3,
      },
      { title: 'Points', value: (r) => r.points, flex: 2 },
      { title: 'Type', value: () => 'Half Sangam B', flex: 2 },
    ],
    emptyText: 'No bids added yet',
  },
});
