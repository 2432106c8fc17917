import { readWholeNumber } from '../../core/readers';
import { dpMotorPana, spMotorPana } from '../../core/service/endpoints';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { SESSION_COLUMNS, defineBidScreen, digitsField, pointsField, sessionField } from '../engine/define';
import { addFromExpansion, expandedRowsOrTyped, panaKeyIn, requestExpansion } from '../engine/expansion';
import { doublePanaList, singlePanaList } from '../engine/panaRules';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';

/** What sets the SP motor screen apart from the DP motor one. */
interface MotorVariant {
  endpoint: typeof dpMotorPana;
  /** The panas of the screen's kind; an item of another kind is not listed. */
  list: readonly string[];
  tag: 'DPMotor' | 'SPMotor';
  numberHint: string;
  badNumberText: string;
  /** "111" has one different digit: no double pana can be made of it. */
  twoDifferentDigits: boolean;
  refusedText: string;
}

export const SESSION_LABELS = { open: 'Open', close: 'Close' } as const;

const NUMBER = /^[0-9]{3,7}$/;
const MOTOR_MAX_POINTS = 1000;

/** The add step's checks, in the screen's order; null when the inputs pass. */
export function checkMotorInput(input: FieldValues, twoDifferentDigits: boolean, badNumberText: string) {
  const number = valueOf(input, 'number');
  if (number === '') return 'Please enter a number.';
  if (!NUMBER.test(number)) return badNumberText;
  if (twoDifferentDigits && new Set(number).size < 2)
    return 'Number must contain at least two unique digits.';
  const points = readWholeNumber(valueOf(input, 'points'));
  if (points === null || points < 10 || points > MOTOR_MAX_POINTS)
    return 'Points must be between 10 and 1000.';
  return null;
}

function motorAdd(v: MotorVariant) {
  const path = v.endpoint.path as string;
  return async (input: FieldValues, ctx: AddContext): Promise<AddOutcome> => {
    const error = checkMotorInput(input, v.twoDifferentDigits, v.badNumberText);
    if (error) return { error };
    if (ctx.auth.accessToken === '' || ctx.auth.registerId === '')
      return { error: 'Authentication error. Please log in again.' };
    const label = valueOf(input, 'session');
    const points = Number(valueOf(input, 'points'));
    const out = await requestExpansion(
      ctx,
      v.endpoint,
      {
        digit: valueOf(input, 'number'),
        sessionType: label === SESSION_LABELS.open ? 'open' : 'close',
        amount: points,
      },
      {
        tag: v.tag,
        kind: panaKeyIn(v.list),
        lines: {
          reply: (status, reply) => `[${path}] ${status ?? ''} ${reply}`,
          error: (what) => `${path} error: ${what}`,
        },
      },
    );
    return addFromExpansion(out, {
      ok: (items, listed) => {
        const rows = expandedRowsOrTyped(items, points, label.toUpperCase());
        return rows.length
          ? { rows }
          : { error: 'No valid bids found for this number.', clearInputs: listed };
      },
      refused: (message) => ({ error: message ?? 'Request failed.' }),
      failed: () => ({ error: 'Network error. Please try again.' }),
    });
  };
}

/**
 * A number of 3 to 7 digits, expanded by the service into panas with their amounts for the chosen session; a
 * pana already listed for that session adds up. Each session's bids go in a request of their own, OPEN first,
 * and a refused OPEN request keeps the CLOSE bids back.
 */
function motorScreen(v: MotorVariant): BidScreenDescriptor {
  return defineBidScreen({
    rules: {
      tag: v.tag,
      add: motorAdd(v),
      merge: 'addUp',
      maxPoints: { max: MOTOR_MAX_POINTS, text: 'Points must be between 10 and 1000.' },
      // The list shows (and the confirm dialog lists) every OPEN bid before every CLOSE bid.
      arrange: (rows) => [
        ...rows.filter((r) => r.session === 'OPEN'),
        ...rows.filter((r) => r.session !== 'OPEN'),
      ],
      sessions: { kind: 'perSession', order: ['OPEN', 'CLOSE'], afterFailure: 'stop' },
      transport: {
        kind: 'ownRequest',
        gameType: (p) => p.type,
        gameId: 'text',
        entry: (row, group) => ({
          sessionType: group.session,
          digit: '',
          pana: row.key,
          bidAmount: readWholeNumber(row.points) ?? 0,
        }),
        refusedText: v.refusedText,
      },
      session: { device: PLACEHOLDER_DEVICE },
      wallet: { balanceFrom: [], storedAs: 'number' },
      clearing: { afterAdd: ['number', 'points'] },
      texts: {
        added: () => 'Bids added from API.',
        removed: (r) => `Removed: ${r.key} (${r.session})`,
        emptyList: 'Please add at least one bid.',
        insufficient: 'Insufficient wallet balance.',
      },
    },
    view: {
      chip: 'own',
      fields: [
        sessionField(SESSION_LABELS.open, SESSION_LABELS.close),
        digitsField('number', 'Enter Number:', { hint: v.numberHint, maxLength: 7 }),
        pointsField({ maxLength: 4 }),
      ],
      addButton: { label: 'ADD BID', fullWidth: true },
      columns: SESSION_COLUMNS,
      emptyText: 'No data added yet',
      confirmTitle: (p) => p.name,
      confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: r.key }),
    },
  });
}

export const dpMotor = motorScreen({
  endpoint: dpMotorPana,
  list: doublePanaList,
  tag: 'DPMotor',
  numberHint: 'Enter a number',
  badNumberText: 'Please enter a valid number (3-7 digits).',
  twoDifferentDigits: true,
  refusedText: 'Place bid failed. Please try again later.',
});

export const spMotor = motorScreen({
  endpoint: spMotorPana,
  list: singlePanaList,
  tag: 'SPMotor',
  numberHint: 'Enter Number',
  badNumberText: 'Please enter a valid number (minimum 3 digits).',
  twoDifferentDigits: false,
  refusedText: 'Place bid failed.',
});
