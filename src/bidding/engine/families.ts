import { readWholeNumber } from '../../core/readers';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { defineBidScreen, type RulesSpec, type ViewSpec } from './define';
import type { MarketBidParams } from './params';
import type { BidRules, BidScreenDescriptor } from './types';

type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/**
 * A screen whose add asks the service to expand the input (brackets, panel groups, digits into panas): all the
 * list goes in one request, in the screen's own place-bid body, each row's key sent as both digit and pana
 * with the entry session `entrySession`.
 */
export function expansionScreen(o: {
  /** The session the one request carries; '' when none. */
  session?: string;
  /** The "sessionType" of each entry. */
  entrySession: (p: MarketBidParams) => string;
  gameType: (p: MarketBidParams) => string;
  refusedText: string;
  authText?: string;
  networkText?: string;
  rules: Optional<Omit<RulesSpec, 'sessions' | 'transport'>, 'merge'>;
  view: Optional<ViewSpec, 'addButton'>;
}): BidScreenDescriptor {
  return defineBidScreen({
    rules: {
      merge: 'addUp',
      sessions: { kind: 'oneRequest', session: o.session ?? '' },
      transport: {
        kind: 'ownRequest',
        gameType: o.gameType,
        gameId: 'number',
        entry: (row, _group, p) => ({
          sessionType: o.entrySession(p),
          digit: row.key,
          pana: row.key,
          bidAmount: readWholeNumber(row.points) ?? 0,
        }),
        refusedText: o.refusedText,
        ...(o.authText === undefined ? {} : { authText: o.authText }),
        ...(o.networkText === undefined ? {} : { networkText: o.networkText }),
      },
      ...o.rules,
    },
    view: { addButton: { label: 'ADD BID', fullWidth: true }, ...o.view },
  });
}

/**
 * A sangam screen: two parts joined as the row's key "a-b", a pair listed again adds up, the whole list in one
 * request with the screen's session; the confirm dialog names the bid as the list does, with the type `confirmType`; the
 * "₹" chip, the market's name in the dialog and a summary bar shown also while the list is empty.
 */
export function sangamScreen(o: {
  session: string;
  confirmType: string;
  rules: Optional<Omit<RulesSpec, 'sessions'>, 'merge'>;
  view: Optional<Omit<ViewSpec, 'confirmRow'>, 'confirmTitle' | 'summary'>;
}): BidScreenDescriptor {
  return defineBidScreen({
    rules: {
      merge: 'addUp',
      sessions: { kind: 'oneRequest', session: o.session },
      // Every input is emptied after an add.
      clearing: { afterAdd: o.view.fields.map((f) => f.name) },
      ...o.rules,
      texts: {
        failedDialog: (s) => s.failed?.message || 'Bid submission failed. Please try again.',
        ...o.rules.texts,
      },
    },
    view: {
      chip: 'controllerRupee',
      confirmTitle: (p) => p.name,
      summary: { bids: 'Bid', points: 'Total', whenEmpty: true },
      // The dialog names the bid as the list's first column shows it ("119 - 7"); the wire form is unchanged.
      confirmRow: (r, p) => ({
        digit: o.view.columns[0]?.value(r, p) ?? r.key,
        points: r.points,
        type: o.confirmType,
      }),
      ...o.view,
    },
  });
}

/**
 * The line screens' family (the Starline and Jackpot games), given how their bids are sent: the whole list in
 * one request without a session, the new balance read from "updatedWalletBalance" or "wallet_balance", the
 * stored device pair with the placeholder pair where none is stored; each input row's label aligned to the
 * top of its input, and a full-width "ADD BID".
 */
export function lineFamily(transport: BidRules['transport']) {
  return (spec: {
    rules: Omit<RulesSpec, 'sessions' | 'transport'>;
    view: Optional<ViewSpec, 'addButton'>;
  }): BidScreenDescriptor =>
    defineBidScreen({
      rules: {
        sessions: { kind: 'oneRequest', session: '' },
        transport,
        ...spec.rules,
        session: { device: { fromStore: PLACEHOLDER_DEVICE }, ...spec.rules.session },
        wallet: { balanceFrom: ['updatedWalletBalance', 'wallet_balance'], ...spec.rules.wallet },
      },
      view: { rowForm: 'topAligned', addButton: { label: 'ADD BID', fullWidth: true }, ...spec.view },
    });
}
