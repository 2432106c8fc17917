import { isDigits, readWholeNumber } from '../../core/readers';
import { twoDigitsPanelPana } from '../../core/service/endpoints';
import { TEST_DEVICE } from '../../core/service/headers';
import { expandedRowsOrTyped, requestExpansion } from '../engine/expansion';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';

/** The session text of every entry this screen sends. */
export const TWO_DIGITS_PANEL_SESSION = 'twoDigitsPanel';
const AUTH_TEXT = 'Auth issue — dobara login karo.';

async function expandTwoDigitsPanel(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  const digits = valueOf(input, 'digits');
  if (!isDigits(digits, 2)) return { error: '2 digit number do (00–99).' };
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < 10 || points > 10000)
    return { error: 'Points 10 se 10000 ke beech me do.' };
  if (ctx.auth.accessToken === '' || ctx.auth.registerId === '') return { error: AUTH_TEXT };
  const out = await requestExpansion(
    ctx.service,
    twoDigitsPanelPana,
    { digit: digits, amount: points },
    ctx.auth,
    'TwoDigitsPanel',
    {
      reply: (status, reply) => [
        ...(status === undefined ? [] : [`[TwoDigitsPanel] Expand HTTP ${status}`]),
        `[TwoDigitsPanel] Expand Resp: ${reply}`,
      ],
      error: (what) => `[TwoDigitsPanel] Expand error: ${what}`,
    },
  );
  switch (out.kind) {
    case 'ok':
      if (out.items.length === 0) return { error: 'Is 2 digit ke liye koi pana nahi mila.' };
      return { rows: expandedRowsOrTyped(out.items, points) };
    case 'refused':
      return { error: out.message ?? 'Pana fetch fail.' };
    case 'stale':
      return { dropped: true };
    case 'failed':
      return { error: 'Network error. Thodi der baad try karo.' };
  }
}

/**
 * Two digits, expanded by the service into the panas that hold them with their amounts; a pana already listed
 * takes the new amount. Sent in the screen's own place-bid body, every entry's session "twoDigitsPanel".
 */
export const twoDigitsPanel: BidScreenDescriptor = {
  rules: {
    tag: 'TwoDigitsPanel',
    add: expandTwoDigitsPanel,
    merge: 'replace',
    walletAtAdd: { text: 'Wallet me itne points nahi hai.', skipWhenZero: true },
    sessions: { kind: 'oneRequest', session: '' },
    transport: {
      kind: 'ownRequest',
      gameType: (p) => p.type,
      gameId: 'number',
      entry: (row) => ({
        sessionType: TWO_DIGITS_PANEL_SESSION,
        digit: row.key,
        pana: row.key,
        bidAmount: readWholeNumber(row.points) ?? 0,
      }),
      refusedText: 'Place bid failed.',
      authText: AUTH_TEXT,
      networkText: 'Network error aaya. Thodi der baad try karo.',
    },
    balanceFrom: [],
    balanceStoredAs: 'text',
    accessStatus: 'controller',
    device: TEST_DEVICE,
    bannerTimer: false,
    clearBannerOn: { add: true, remove: true, confirm: true },
    clearAfterAdd: ['digits', 'points'],
    clearAfterSubmit: [],
    texts: {
      added: (info) => (info.fresh === 0 ? 'Amounts update ho gaye.' : `${info.fresh} pana add hue.`),
      removed: (r) => `Pana ${r.key} remove ho gaya.`,
      emptyList: 'Submit se pehle kuch pana add karo.',
      insufficient: 'Wallet balance kam hai.',
      submitted: 'Sab bids successfully submit ho gaye!',
      failed: (s) => s.failed?.message ?? 'Bid submit fail ho gaya.',
    },
  },
  view: {
    appBarTitle: (p) => p.title.toUpperCase(),
    chip: 'own',
    fields: [
      {
        name: 'digits',
        kind: 'text',
        label: 'Enter Two Digits:',
        hint: 'Bid Digits',
        maxLength: 2,
        digitsOnly: true,
        clearsBanner: true,
      },
      {
        name: 'points',
        kind: 'text',
        label: 'Enter Points:',
        hint: 'Enter Amount',
        maxLength: 5,
        digitsOnly: true,
        clearsBanner: true,
      },
    ],
    rowForm: 'centered',
    addButton: { label: 'ADD BID', fullWidth: true },
    columns: [
      { title: 'Pana', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
    ],
    headerWhenEmpty: false,
    emptyText: 'No bids yet',
    summary: { bids: 'Bid', points: 'Total', submit: 'SUBMIT', whenEmpty: false },
    confirmTitle: (p) => p.title,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: 'TwoDigitsPanel', pana: r.key }),
  },
};
