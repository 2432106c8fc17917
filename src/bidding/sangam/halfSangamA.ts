import { isDigits, readWholeNumber } from '../../core/readers';
import { TEST_DEVICE } from '../../core/service/headers';
import { StoreKeys } from '../../core/store/keys';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';
import { isInPanaList, panaSuggestions, singleAndDoublePanaList } from '../pana/panaRules';
import { minimumBid } from './fullSangam';

/** The session every half sangam A entry is placed in. */
export const HALF_SANGAM_A_SESSION = 'OPEN';
const MAX_POINTS = 1000;

/** The open digit and the close panna of a row, from its key "digit-panna". */
const partsOf = (key: string): [string, string] => {
  const [digit = '', panna = ''] = key.split('-');
  return [digit, panna];
};

function addHalfSangamA(input: FieldValues, ctx: AddContext): AddOutcome {
  const digit = valueOf(input, 'digit');
  const panna = valueOf(input, 'panna');
  if (!isDigits(digit, 1)) return { error: 'Open Digit ek hi hona chahiye (0-9).' };
  if (!isInPanaList(singleAndDoublePanaList, panna)) return { error: 'Valid 3-digit Panna do (e.g. 123).' };
  const min = minimumBid(ctx.stored?.(StoreKeys.minBid));
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < min || points > MAX_POINTS)
    return { error: `Points ${min} se ${MAX_POINTS} ke beech do.` };
  return { rows: [{ key: `${digit}-${panna}`, points: valueOf(input, 'points'), session: '', kind: '' }] };
}

/**
 * An open digit and a close single or double panna with points; a pair already listed adds up. The whole list
 * goes in one `placeBid` in the session "OPEN", each key "digit-panna" sent with the digit as digit and the
 * panna as pana.
 */
export const halfSangamA: BidScreenDescriptor = {
  rules: {
    tag: 'HalfSangamA',
    add: addHalfSangamA,
    merge: 'addUp',
    walletAtAdd: { text: 'Itna add karoge to total wallet se zyada ho jayega.', skipWhenZero: true },
    sessions: { kind: 'oneRequest', session: HALF_SANGAM_A_SESSION },
    transport: { kind: 'bidApi', gameType: (p) => p.type, authText: 'Auth issue — login dobara karo.' },
    balanceFrom: ['wallet_balance'],
    balanceStoredAs: 'text',
    accessStatus: 'store',
    device: TEST_DEVICE,
    bannerTimer: true,
    clearBannerOn: { add: true, remove: true, confirm: true },
    clearAfterAdd: ['digit', 'panna', 'points'],
    clearAfterSubmit: [],
    texts: {
      added: (info) => {
        const [row] = info.rows;
        if (!row) return '';
        return info.updated ? `Updated points for ${row.key}.` : `Added: ${row.key} — ${row.points} pts.`;
      },
      removed: (r) => `Removed ${r.key}.`,
      emptyList: 'Pehle kam se kam 1 bid add karo.',
      insufficient: 'Wallet balance kam hai.',
      failedDialog: (s) => s.failed?.message || 'Bid submission failed. Please try again.',
    },
  },
  view: {
    appBarTitle: (p) => p.title,
    chip: 'controllerRupee',
    fields: [
      {
        name: 'digit',
        kind: 'text',
        label: 'Enter Open Digit :',
        hint: 'e.g., 5',
        maxLength: 1,
        digitsOnly: true,
        clearsBanner: true,
      },
      {
        name: 'panna',
        kind: 'text',
        label: 'Enter Close Panna :',
        hint: 'e.g., 123',
        maxLength: 3,
        digitsOnly: true,
        clearsBanner: true,
        suggest: (t) => panaSuggestions(singleAndDoublePanaList, t),
        onEnter: 'pick',
      },
      {
        name: 'points',
        kind: 'text',
        label: 'Enter Points :',
        hint: 'e.g., 100',
        maxLength: 4,
        digitsOnly: true,
        clearsBanner: true,
        onEnter: 'add',
      },
    ],
    rowForm: 'centered',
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
    headerWhenEmpty: false,
    emptyText: 'No Bids Placed',
    summary: { bids: 'Bid', points: 'Total', submit: 'SUBMIT', whenEmpty: true },
    confirmTitle: (p) => p.name,
    // The dialog shows the bid whole; the wire form is unchanged.
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: 'Half Sangam A' }),
  },
};
