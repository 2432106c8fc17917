import { readWholeNumber } from '../../core/readers';
import { doublePanaBulk, singlePanaBulk } from '../../core/service/endpoints';
import { TEST_DEVICE } from '../../core/service/headers';
import { defineBidScreen, pointsField, sessionField } from '../engine/define';
import { addFromExpansion, panaKeyIn, requestExpansion } from '../engine/expansion';
import { doublePanaList, singlePanaList } from '../engine/panaRules';

import { valueOf } from '../engine/rules';
import type {
  AddContext,
  AddOutcome,
  BidScreenDescriptor,
  FieldValues,
  SubmitSummary,
} from '../engine/types';
import { PanaPadArea } from './PanaPad';

export const PANA_BULK_MIN_POINTS = 10;
export const PANA_BULK_MAX_POINTS = 1000;

async function expandDigit(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < PANA_BULK_MIN_POINTS || points > PANA_BULK_MAX_POINTS)
    return { error: 'Points must be between 10 and 1000.' };
  // A wallet of 0 skips the check: the balance may not have arrived yet; SUBMIT checks it again.
  if (ctx.wallet !== 0 && ctx.wallet < points) return { error: 'Insufficient wallet balance.' };
  const session = valueOf(input, 'session').toLowerCase() === 'open' ? 'open' : 'close';
  const digit = valueOf(input, 'digit');
  // The bid type's key, not its (translated) title, tells single from double panas.
  const single = ctx.params.type.toLowerCase().includes('single');
  const out = await requestExpansion(
    ctx,
    single ? singlePanaBulk : doublePanaBulk,
    {
      game_id: ctx.params.gameId,
      register_id: ctx.auth.registerId,
      session_type: session,
      digit,
      amount: points,
    },
    { tag: 'SinglePannaBulk', kind: panaKeyIn(single ? singlePanaList : doublePanaList) },
  );
  return addFromExpansion(out, {
    ok: (items) => {
      // A pana without a key or without a whole amount above 0 could not be placed; it is not listed.
      const rows = items
        .filter((i) => i.pana !== '' && i.amountRead && i.amount >= 1)
        .map((i) => ({
          key: i.pana,
          points: String(i.amount),
          // OPEN is OPEN; any other session the service names goes with CLOSE, so every row is sent.
          session: (i.session || session).trim().toUpperCase() === 'OPEN' ? 'OPEN' : 'CLOSE',
          kind: '',
        }));
      return rows.length ? { rows } : { error: 'No panas returned for this digit.' };
    },
    refused: (message) => ({ error: message ?? 'Failed to add bulk bids.' }),
    failed: ({ timedOut }) => ({
      error: `Network error: ${timedOut ? 'the request timed out.' : 'no readable reply.'}`,
    }),
  });
}

function failedBanner({ placed, failed }: SubmitSummary): string {
  const text = `${failed?.group.session ?? ''} bids failed: ${failed?.message || 'Submission failed.'}`;
  return placed.length ? `${placed.map((g) => g.session).join(' and ')} bids placed; ${text}` : text;
}

/**
 * Every single or double pana of a tapped digit, expanded by the service with its amount and session; a pana
 * returned again replaces its row in place, whatever its session. One request per session, OPEN then CLOSE;
 * CLOSE goes out also after OPEN was refused, and each placed session leaves the list and the wallet.
 */
export const panaBulk: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'SinglePannaBulk',
    add: expandDigit,
    // A pana is one bid per session: a CLOSE tap never replaces the OPEN bids of the same digit.
    merge: 'replace',
    maxPoints: { max: PANA_BULK_MAX_POINTS, text: 'Points must be between 10 and 1000.' },
    sessions: { kind: 'perSession', order: ['OPEN', 'CLOSE'], afterFailure: 'continue' },
    session: { sources: { wallet: 'follow' }, walletFrom: 'store', device: { fromStore: TEST_DEVICE } },
    texts: {
      added: ({ rows, input }) =>
        `${rows.length} bids for digit ${input ? valueOf(input, 'digit') : ''} added!`,
      removed: (r) => `Bid for Pana ${r.key} removed.`,
      emptyList: 'No bids to submit.',
      insufficient: 'Insufficient wallet balance.',
      submitted: 'All bids submitted successfully!',
      failed: failedBanner,
      failedDialog: () => 'Some or all bids failed to submit. Please try again.',
    },
  },
  view: {
    fields: [sessionField('Open', 'Close'), pointsField({ maxLength: 4 })],
    rowForm: 'topAligned',
    columns: [
      { title: 'Pana', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      {
        title: 'Game Type',
        value: (r) => r.session,
        color: (r) => (r.session === 'OPEN' ? '#1565C0' : '#2E7D32'),
      },
    ],
    emptyText: 'No bids placed yet. Tap a number!',
    confirmTitle: (p) => `${p.name} ${p.title}`,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: r.key }),
    InputArea: PanaPadArea,
  },
});
