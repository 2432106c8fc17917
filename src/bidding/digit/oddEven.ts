/*
 * Describes a screen that bets one points value on all odd or all even digits in a chosen session.
 * The radio label picks the digit group, and the add handler turns it into five rows that share
 * points and session. Those rows carry the same session texts that the per-session requests are
 * ordered by, so both come from one constant. The success text works the group out again from the
 * rows, as they do not store it.
 */
import { defineBidScreen, pointsField, sessionField } from '../engine/define';
import { pointsWithin, runChecks, valueOf } from '../engine/rules';
import type { BidRow, BidScreenDescriptor } from '../engine/types';
import { ODD_EVEN_DEVICE } from '../engine/sharedValues';

/** `SessionDayType`: the session texts the rows carry and the requests send. */
export const SessionDayType = { open: 'OPEN', close: 'CLOSE' } as const;

/** `GameType`: each choice's radio label, group text and digits. */
export const GameType = {
  odd: { label: 'Odd', group: 'ODD', digits: ['1', '3', '5', '7', '9'] },
  even: { label: 'Even', group: 'EVEN', digits: ['0', '2', '4', '6', '8'] },
} as const;

/**
 * The order here is the order of the radio buttons; the add handler looks up the chosen label in
 * the same list.
 */
const GAME_TYPES = [GameType.odd, GameType.even];

/**
 * The five odd or the five even digits at once, for the chosen session; a digit listed again in the same
 * session adds up. One request per session, OPEN first; CLOSE goes out also when OPEN was refused.
 */
export const oddEven: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'OddEvenScreen',
    add: (input) => {
      const error = runChecks(input, [
        pointsWithin('points', 10, 1000, 'Points must be between 10 and 1000.'),
      ]);
      if (error) return { error };
      // The field holds the label, not the group text, so the match is on label; a value that
      // matches neither falls back to odd.
      const game = GAME_TYPES.find((g) => g.label === valueOf(input, 'game')) ?? GameType.odd;
      // "0050" is listed as "50".
      const points = String(Number(valueOf(input, 'points')));
      const session = valueOf(input, 'session');
      // Each digit gets the full points, not a share: 50 points on odd makes five rows of 50, 250
      // in total.
      return { rows: game.digits.map((d): BidRow => ({ key: d, points, session, kind: '' })) };
    },
    merge: 'addUp',
    maxPoints: { max: 1000, text: 'Points must be between 10 and 1000.' },
    sessions: {
      kind: 'perSession',
      order: [SessionDayType.open, SessionDayType.close],
      afterFailure: 'continue',
    },
    session: { device: { fromStore: ODD_EVEN_DEVICE } },
    wallet: { atAdd: { text: 'Insufficient wallet balance.' }, balanceFrom: ['updatedWalletBalance'] },
    clearing: { afterAdd: ['points'] },
    texts: {
      added: ({ rows }) => {
        const first = rows[0];
        // All rows of one addition have the same parity, so the first is enough: key "1" gives
        // ODD, "0" gives EVEN. With no row the remainder is NaN, which falls to EVEN.
        const group = Number(first?.key) % 2 === 1 ? GameType.odd.group : GameType.even.group;
        return `Added ${group} (${first?.session}): ${rows.map((r) => r.key).join(', ')}`;
      },
      removed: (r) => `Removed ${r.key} (${r.session}).`,
      insufficient: 'Insufficient wallet balance.',
      // A failed session does not stop the other, so CLOSE may be placed although OPEN failed; a
      // non-empty placed list tells that case from a complete failure.
      failedDialog: ({ placed }) =>
        placed.length > 0
          ? 'Some bids were placed, but others failed. Please review.'
          : 'Place bid failed for all sessions. Please try again later.',
      namesFailedSessions: true,
    },
  },
  view: {
    chip: 'own',
    fields: [
      sessionField(SessionDayType.open, SessionDayType.close, {
        label: 'Select Game Type',
        optionLabel: (o, p) => `${p.title} ${o}`,
        marquee: 150,
      }),
      {
        name: 'game',
        kind: 'choice',
        label: 'Odd or Even',
        captionless: true,
        options: () => GAME_TYPES.map((g) => g.label),
        initial: () => GameType.odd.label,
        clearsBanner: true,
      },
      pointsField({ label: 'Enter Points :', hint: 'Enter Points' }),
    ],
    rowForm: 'labeledValue',
    addButton: { label: 'ADD', fullWidth: false },
    columns: [
      { title: 'Digit', value: (r) => r.key, flex: 2 },
      { title: 'Points', value: (r) => r.points, flex: 3 },
      { title: 'Type', value: (r) => r.session, flex: 2, color: '#2E7D32' },
    ],
    emptyText: 'No entries yet. Add some data!',
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: r.key }),
  },
});
