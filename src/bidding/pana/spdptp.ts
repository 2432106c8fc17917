import { readWholeNumber } from '../../core/readers';
import { doublePanaBulk, singlePanaBulk, triplePanaBulk } from '../../core/service/endpoints';
import { AUTH_ERROR_TEXT } from '../engine/sender';
import { defineBidScreen, digitsField, pointsField, titledSessionField } from '../engine/define';
import { addFromExpansion, panaKeyIn, requestExpansion } from '../engine/expansion';
import { doublePanaList, singlePanaList, triplePanaList } from '../engine/panaRules';
import { digits, pointsWithin, runChecks, valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';
import { KIND_NETWORK_TEXT, KIND_TRANSPORT, kindConfirmRow } from './kindRequest';

export const SPDPTP_MIN_POINTS = 10;
export const SPDPTP_MAX_POINTS = 1000;

/** The panas each kind may list: an item of another kind or not in its written form is not listed. */
const KIND_LISTS: Readonly<Record<string, readonly string[]>> = {
  SP: singlePanaList,
  DP: doublePanaList,
  TP: triplePanaList,
};

const KIND_ENDPOINTS = new Map([
  ['SP', singlePanaBulk],
  ['DP', doublePanaBulk],
  ['TP', triplePanaBulk],
]);

async function expandKind(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  const kind = valueOf(input, 'kind');
  const endpoint = KIND_ENDPOINTS.get(kind);
  const error = runChecks(input, [
    () => (endpoint ? null : 'Please select SP, DP or TP.'),
    digits('digit', 1, 'Enter a single digit (0-9).'),
    pointsWithin('points', SPDPTP_MIN_POINTS, SPDPTP_MAX_POINTS, 'Points must be between 10 and 1000.'),
  ]);
  if (error || !endpoint) return { error: error ?? '' };
  if (ctx.auth.accessToken === '' || ctx.auth.registerId === '') return { error: AUTH_ERROR_TEXT };
  const points = readWholeNumber(valueOf(input, 'points')) ?? 0;
  const session = valueOf(input, 'session');
  const out = await requestExpansion(
    ctx,
    endpoint,
    {
      game_id: String(ctx.params.gameId),
      register_id: ctx.auth.registerId,
      session_type: session === 'OPEN' ? 'open' : 'close',
      digit: Number(valueOf(input, 'digit')),
      amount: points,
    },
    { tag: 'SPDPTP', kind: panaKeyIn(KIND_LISTS[kind] ?? []) },
  );
  return addFromExpansion(out, {
    ok: (items, listed) => {
      // Only the panas are read: every one is bid at the typed points.
      const rows = items.map((i) => ({ key: i.pana, points: String(points), session, kind }));
      return rows.length ? { rows } : { error: 'No panna found for the selection.', clearInputs: listed };
    },
    refused: (message) => ({
      error: `Exception: ${message ?? 'Failed to fetch bulk pannas'}`,
      clearInputs: true,
    }),
    // No answer came: what was typed stays for another try.
    failed: ({ timedOut }) => ({
      error: timedOut ? 'The request timed out. Please try again.' : KIND_NETWORK_TEXT,
    }),
  });
}

/**
 * Every SP, DP or TP pana of a typed digit, asked of the service and bid at the typed points; a repeated
 * (pana, kind, session) adds up. All kinds and both sessions go in one request of the screen's own form.
 */
export const spdptp: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'SPDPTP',
    add: expandKind,
    merge: 'addUp',
    maxPoints: { max: SPDPTP_MAX_POINTS, text: 'Points must be between 10 and 1000.' },
    sessions: { kind: 'oneRequest', session: '' },
    transport: KIND_TRANSPORT,
    session: { device: { fromStore: { id: '', name: '' } } },
    wallet: { balanceFrom: [], storedAs: 'number' },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    clearing: { afterAdd: ['digit', 'points'] },
    texts: {
      added: ({ rows }) => `Added ${rows.length} bid(s).`,
      removed: (r) => `Removed ${r.key} (${r.kind})`,
      emptyList: 'Please add at least one bid.',
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    chip: 'own',
    fields: [
      titledSessionField(200),
      {
        name: 'kind',
        kind: 'toggles',
        label: 'Pana kind',
        captionless: true,
        options: () => ['SP', 'DP', 'TP'],
        initial: () => 'SP',
      },
      digitsField('digit', 'Enter Single Digit:', { hint: '0-9', maxLength: 1 }),
      pointsField({ maxLength: 4 }),
    ],
    rowForm: 'topAligned',
    addButton: { label: 'ADD', fullWidth: false },
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: (r) => `${r.kind} (${r.session})` },
    ],
    emptyText: 'No Bids Placed',
    confirmRow: kindConfirmRow,
  },
});
