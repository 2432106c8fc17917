import { readWholeNumber } from '../../core/readers';
import { defineBidScreen, pointsField, titledSessionField } from '../engine/define';
import { pointsWithin, runChecks, valueOf, type Check } from '../engine/rules';
import type { BidScreenDescriptor, InputField } from '../engine/types';
import { isDoublePanaDigits, isSinglePanaDigits, isTriplePanaDigits, panaForm } from '../engine/panaRules';
import { KIND_TRANSPORT, kindConfirmRow } from './kindRequest';

export const CHOICE_MIN_POINTS = 10;
export const CHOICE_MAX_POINTS = 10_000;

/** Each kind's digit rule and the text when the three digits break it. */
const KIND_RULES: ReadonlyMap<string, { test: (pana: string) => boolean; text: string }> = new Map([
  ['SP', { test: isSinglePanaDigits, text: 'SP must have 3 unique digits.' }],
  ['DP', { test: isDoublePanaDigits, text: 'DP must have exactly two same digits.' }],
  ['TP', { test: isTriplePanaDigits, text: 'TP must have all 3 digits same.' }],
]);

const DIGIT_FIELDS = ['digit1', 'digit2', 'digit3'] as const;

/** The pana in the order the digits were typed: 3, 2, 1 is "321". */
const panaOf = (input: ReadonlyMap<string, string>) => DIGIT_FIELDS.map((f) => valueOf(input, f)).join('');

const kindCheck: Check = (input) => {
  const rule = KIND_RULES.get(valueOf(input, 'kind'));
  if (!rule) return 'Please select SP, DP or TP.';
  return rule.test(panaOf(input)) ? null : rule.text;
};

const digitField = (name: string, n: number): InputField => ({
  name,
  kind: 'text',
  label: `Digit ${n}`,
  hint: `Digit ${n}`,
  captionless: true,
  maxLength: 1,
  digitsOnly: true,
  width: 80,
  clearsBanner: true,
});

/**
 * SP, DP or TP panas from three typed digits, judged by the kind's rule; a repeated (pana, kind, session) adds
 * up its points. Every bid of both sessions goes in one request of the screen's own form; the kind is not sent.
 */
export const choicePana: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'ChoicePanaScreen',
    add: (input) => {
      const error = runChecks(input, [
        (i) => (DIGIT_FIELDS.some((f) => valueOf(i, f) === '') ? 'Please enter all three digits.' : null),
        kindCheck,
        pointsWithin('points', CHOICE_MIN_POINTS, CHOICE_MAX_POINTS, 'Points must be between 10 and 10000.'),
      ]);
      if (error) return { error };
      return {
        rows: [
          {
            // A pana is placed in its one written form: 321 is 123, 005 is 500, 012 and 210 are 120.
            key: panaForm(panaOf(input)),
            // "0050" is kept as 50.
            points: String(readWholeNumber(valueOf(input, 'points')) ?? 0),
            session: valueOf(input, 'session'),
            kind: valueOf(input, 'kind'),
          },
        ],
      };
    },
    merge: 'addUp',
    maxPoints: { max: CHOICE_MAX_POINTS, text: 'Points must be between 10 and 10000.' },
    sessions: { kind: 'oneRequest', session: '' },
    transport: KIND_TRANSPORT,
    session: { accessStatus: 'store' },
    wallet: { balanceFrom: [], storedAs: 'number' },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    clearing: { afterAdd: [...DIGIT_FIELDS, 'points'] },
    texts: {
      added: ({ rows: [r], updated }) =>
        `${updated ? 'Updated' : 'Added'}: ${r?.key} (${r?.kind} ${r?.session})`,
      removed: (r) => `Removed: ${r.key} (${r.kind} ${r.session})`,
      emptyList: 'Please add bids before submitting.',
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    chip: 'own',
    fields: [
      titledSessionField(180),
      {
        name: 'kind',
        kind: 'toggles',
        label: 'Pana kind',
        captionless: true,
        options: () => ['SP', 'DP', 'TP'],
      },
      digitField('digit1', 1),
      digitField('digit2', 2),
      digitField('digit3', 3),
      pointsField({ hint: 'Amount', maxLength: 5 }),
    ],
    rowForm: 'topAligned',
    addButton: { label: 'ADD', fullWidth: false },
    columns: [
      { title: 'Panna', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Type', value: (r) => `${r.kind} (${r.session})` },
    ],
    emptyText: 'No Bids Added Yet',
    confirmRow: kindConfirmRow,
  },
});
