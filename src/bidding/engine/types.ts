import type { ComponentType } from 'react';
import type { ServiceClient } from '../../core/service/client';
import type { Endpoint } from '../../core/service/endpoint';
import type { DevicePair } from '../../core/service/headers';
import type { MarketBidParams } from './params';
import type { BidEntry, PlaceBidRequest } from './bidEntry';
import type { ConfirmRow } from './BidConfirmDialog';
import type { SessionSpec } from './session';

/** One row of a bid list. Rows are never changed in place: a merge puts a new row where the old one stood. */
export interface BidRow {
  /** What is bid on: a digit, a jodi, a pana, a sangam key ("123-45"). */
  readonly key: string;
  /** The points as shown: the text typed, or the decimal text of a replaced or summed value. */
  readonly points: string;
  /** The session the row is placed in, as the screen names it ("Open", "CLOSE"); '' on screens without one. */
  readonly session: string;
  /** A kind that belongs to the row's identity (SP/DP/TP, HALF/FULL); '' when none. */
  readonly kind: string;
}

/** The trimmed texts of a screen's inputs, by field name. */
export type FieldValues = ReadonlyMap<string, string>;

export interface AddContext {
  params: MarketBidParams;
  rows: readonly BidRow[];
  wallet: number;
  /** For screens whose add asks the service to expand the input. */
  service: ServiceClient;
  auth: { accessToken: string; registerId: string; accessStatus: boolean; device: DevicePair };
  /** Reads a `SessionStore` value, for checks that depend on a stored setting. */
  stored?: (key: string) => unknown;
  /** Counts the items of an expansion left out as not of the screen's kind; a note on the screen says so. */
  dropped: (n: number) => void;
}

/**
 * `dropped`: the reply belongs to a session that has ended; nothing is shown or changed.
 * `clearInputs`: an add the service answered without bids still empties the `clearAfterAdd` fields.
 */
export type AddOutcome = { error: string; clearInputs?: boolean } | { rows: BidRow[] } | { dropped: true };

/** A row whose identity (key, session, kind) is already listed: its points replaced, the bid refused, or added up. */
export type MergePolicy = 'replace' | 'refuse' | 'addUp';

/**
 * How rows become requests. `oneRequest`: every row in one request with this session text.
 * `perSession`: one request per session in `order` (rows of other sessions are not sent); after a refusal
 * either no further request goes out (`stop`) or the next session is still sent (`continue`).
 */
export type SessionPolicy =
  | { kind: 'oneRequest'; session: string }
  | { kind: 'perSession'; order: readonly string[]; afterFailure: 'stop' | 'continue' };

/** The rows of one request and the session it carries. */
export interface SubmitGroup {
  readonly session: string;
  readonly rows: readonly BidRow[];
}

/** A place endpoint row: it brings the path, header set, success rule and time limit. */
export type PlaceEndpoint = Endpoint<PlaceBidRequest, unknown>;

/** The place row a screen posts to: one row, or chosen from the screen's parameters (a line's own path). */
export type PlaceEndpointChoice = PlaceEndpoint | ((p: MarketBidParams) => PlaceEndpoint);

/**
 * Which endpoint the bids go to and in which entry form. `endpoint` names the row (market place-bid when
 * absent), so a screen that posts elsewhere is a different row, not a different sender.
 */
export type TransportChoice =
  /** The shared entry rule: the rows go as key -> points with the group's session. */
  | {
      kind: 'bidApi';
      endpoint?: PlaceEndpointChoice;
      gameType: (p: MarketBidParams) => string;
      /** The text when no access token or register id is stored; the shared one when absent. */
      authText?: string;
    }
  /** The screen's own place-bid body: it maps each row to its entry. */
  | {
      kind: 'ownRequest';
      endpoint?: PlaceEndpointChoice;
      gameType: (p: MarketBidParams) => string;
      gameId: 'number' | 'text';
      entry: (row: BidRow, group: SubmitGroup, p: MarketBidParams) => BidEntry;
      /** The text when the service refuses without a "msg". */
      refusedText: string;
      /** The text when no access token or register id is stored; the shared one when absent. */
      authText?: string;
      /** The text when no reply or an unreadable one came; the shared network text when absent. */
      networkText?: string;
      /** The text when the reply could not be read, where it differs from `networkText`. */
      unreadableText?: string;
      /** A request names each key once and never a blank one: a row that would stops the whole request. */
      oneRowPerKey?: boolean;
      /** Checked as the request goes out: a game id that is no whole number from 1 is refused with this text. */
      badGameIdText?: string;
      /**
       * `asSent`: the service's "msg" is shown as it came (any value but none), also on a 200 that neither
       * placed nor refused, and only "status" false or "false" is a refusal. Absent: the shared reading.
       */
      replyWords?: 'asSent';
    };

export interface AddedInfo {
  /** The rows as they stand after the add, in the order the add gave them. */
  rows: readonly BidRow[];
  /** True when every added bid matched a listed row. */
  updated: boolean;
  /** How many rows are new in the list. */
  fresh: number;
  /** The trimmed inputs the add read (the amount as typed, where a merge changed the row's points). */
  input?: FieldValues;
}

/** What a submit came to, for the texts after it. */
export interface FailedGroup {
  group: SubmitGroup;
  message: string;
  unknown: boolean;
  /** The submit stopped before any request went out (its message is shown as it is). */
  notSent?: boolean;
}

export interface SubmitSummary {
  placed: readonly SubmitGroup[];
  /** Every group that was not placed, in the order sent. */
  failures: readonly FailedGroup[];
  /** The failure shown first: an unknown outcome wins over a refusal. */
  failed?: FailedGroup;
  /** Every group of the submit, in the order they go out. */
  groups?: readonly SubmitGroup[];
  /** The groups never sent, after an unknown outcome or a refusal that stops the rest. */
  unsent?: readonly SubmitGroup[];
  /** The balance after the placed requests is lower than they account for: by `extra`, with `sent` placed. */
  balanceFell?: { extra: number; sent: number };
}

export interface BidTexts {
  added: (info: AddedInfo) => string;
  /** The text when an add brought no bid at all; a shared one when absent. */
  nothingAdded?: string;
  /** The text when a refused repeat is added (merge `refuse`). */
  duplicate?: (row: BidRow) => string;
  removed?: (row: BidRow) => string;
  /** The text of SUBMIT with an empty list; absent where SUBMIT is only shown with rows. */
  emptyList?: string;
  /** The wallet check at SUBMIT. */
  insufficient: string;
  /** Banner after every group was placed. */
  submitted?: string;
  /** Banner as the requests go out. */
  submitting?: string;
  /** Banner after a failed submit; absent: the dialog alone reports it. */
  failed?: (s: SubmitSummary) => string;
  /** The failure dialog names every failed session with its message, even when only one failed. */
  namesFailedSessions?: boolean;
  /** The failure dialog's text; absent: the message of the failed request. */
  failedDialog?: (s: SubmitSummary) => string;
}

export interface BidRules {
  /**
   * Reads the trimmed inputs into the rows to add, or the first failing check's text (checks in the screen's
   * order). A screen that expands its input through the service answers later; the screen is busy meanwhile.
   */
  add: (input: FieldValues, ctx: AddContext) => AddOutcome | Promise<AddOutcome>;
  merge: MergePolicy;
  /** What makes two rows one bid: key, session and kind (`bid`, the default), or the key alone. */
  identity?: 'bid' | 'key';
  /**
   * The order the list is shown (and sent) in after an add, such as every OPEN bid before every CLOSE bid;
   * `added` holds the rows the add put in or changed.
   */
  arrange?: (rows: readonly BidRow[], added: readonly BidRow[]) => BidRow[];
  /**
   * The list outlives the screen: it is written under `key` on every change, marked with `owner` (the slot and
   * account it belongs to), and only rows that pass `valid` come back when the same owner opens the screen.
   */
  keep?: {
    key: string;
    owner: (p: MarketBidParams, registerId: string) => string;
    valid: (row: BidRow) => boolean;
  };
  /** A check SUBMIT makes before anything else of the list, such as a slot closed for bidding. */
  confirmCheck?: (p: MarketBidParams) => string | null;
  /** The rows a delete takes with it (the whole group of a row); the row alone when absent. */
  removeWith?: (row: BidRow, rows: readonly BidRow[]) => readonly BidRow[];
  /**
   * The screen's points maximum, which every row of its list keeps to. A repeat merged or added up can pass it
   * where each part kept to it, so the engine checks every row an add touches before the list changes and
   * refuses with the screen's range text: a text, or one made from the stored values where the minimum in
   * force is a stored setting. Every screen states it (`Infinity` where the screen has no upper limit).
   */
  maxPoints: { max: number; text: string | ((stored: (key: string) => unknown) => string) };
  /** The add step's wallet check; `skipWhenZero` skips it while the wallet is 0 or below. */
  walletAtAdd?: { text: string; skipWhenZero?: boolean };
  sessions: SessionPolicy;
  /** A pause after the confirm before the first request goes out. */
  submitPauseMs?: number;
  transport: TransportChoice;
  /**
   * Reply members read first as the new balance; the place reply's own "wallet_balance" and
   * "updatedWalletBalance" follow. None readable: the balance shown minus the total sent.
   */
  balanceFrom?: readonly string[];
  /** The form "walletBalance" is stored in after a placement. */
  balanceStoredAs: 'text' | 'number';
  /**
   * Where the "accessStatus" header's account flag comes from, always through the one flag reader; `either`:
   * the controller's flag when true, else the store's "accountStatus".
   */
  accessStatus: SessionSpec['accountFlagFrom'];
  /** The "deviceId" and "deviceName" the screen's requests carry: a fixed pair, or the stored values with a fallback. */
  device: DevicePair | { fromStore: DevicePair };
  /** When each session value is read (start, follow while open, at submit); see `SessionSource`. */
  sources?: SessionSpec['policy'];
  /** A following wallet's source: the controller (default) or the store's "walletBalance". */
  walletFrom?: SessionSpec['walletFrom'];
  /** Whether a message clears itself after 3 s; without, the banner's own dismissal clears it. */
  bannerTimer: boolean;
  /** Which actions first clear the message shown. */
  clearBannerOn: { add: boolean; remove: boolean; confirm: boolean };
  /** Fields emptied after an add and after a submit that placed every group. */
  clearAfterAdd: readonly string[];
  clearAfterSubmit: readonly string[];
  texts: BidTexts;
  tag: string;
  /** Lines the screen writes to the diagnostic log as it opens, adds and closes. */
  lifecycleLog?: { open?: string; add?: string; close?: string };
}

/**
 * A text input, the session dropdown, a row of radio choices, or a row of check boxes (`toggles`) of which at
 * most one is ticked: its value is the ticked option, '' while none is.
 */
export interface InputField {
  name: string;
  label: string;
  kind: 'text' | 'session' | 'choice' | 'toggles';
  /** The label names the control for assistive technology only; no caption is drawn. */
  captionless?: boolean;
  hint?: string;
  maxLength?: number;
  /** Drop every typed character that is not a digit. */
  digitsOnly?: boolean;
  /**
   * An amount or points field: kept as typed (a dropped decimal point would join the digits around it) and
   * read at the add with the shared amount reader, so "1,000" is 1000 and "500.75" or "1e3" reach the
   * screen's checks as they were typed and are refused there.
   */
  amount?: boolean;
  /** Drop every typed character this one-character pattern does not match. */
  accepts?: RegExp;
  width?: number | '100%';
  /** A tap into the field clears the message shown. */
  clearsBanner?: boolean;
  /** Choices offered under the field for the text typed so far. */
  suggest?: (text: string) => readonly string[];
  /** Height of the suggestion box; by default it grows with its choices. */
  suggestHeight?: number;
  /** Hide the keyboard when a suggestion is taken. */
  blurOnPick?: boolean;
  /** Run the add at once when a suggestion is taken. */
  addOnPick?: boolean;
  /** The keyboard's action key: run the add, or take the first suggestion; nothing when absent. */
  onEnter?: 'add' | 'pick';
  /** The session or radio choices; the first is taken when the current one is not among them. */
  options?: (p: MarketBidParams) => readonly string[];
  /** How a choice is shown; the choice itself when absent. */
  optionLabel?: (option: string, p: MarketBidParams) => string;
  /** A session choice's label keeps scrolling sideways in a strip of this width (a marquee). */
  marquee?: number;
  /** Runs the add after a change of this field when the inputs then satisfy this (adds without a button). */
  addWhen?: (input: FieldValues) => boolean;
  initial?: (p: MarketBidParams) => string;
}

export interface Column {
  title: string;
  value: (row: BidRow, p: MarketBidParams) => string;
  flex?: number;
  color?: string | ((row: BidRow) => string);
}

export type RowForm = 'topAligned' | 'centered' | 'labeledValue' | 'fixedLabel';

export interface BidView {
  appBarTitle: (p: MarketBidParams) => string;
  /** The app bar's balance: the live `UserController` text, or the screen's own wallet (with "₹" or plain). */
  chip: 'controller' | 'controllerRupee' | 'own' | 'ownRupee';
  /** A tap on the chip re-reads the screen's wallet from `UserController`. */
  chipReloadsWallet?: boolean;
  /**
   * While bids are being sent the back arrow is disabled (`arrow`), and the system back refused as well
   * (`arrowAndSystem`), so the screen stays to show the outcome; absent: Back leaves at any time.
   */
  holdBackWhileSending?: 'arrow' | 'arrowAndSystem';
  fields: readonly InputField[];
  rowForm: RowForm;
  /** Absent on screens that add from a pad or as the user types. */
  addButton?: { label: string; fullWidth: boolean };
  columns: readonly Column[];
  headerWhenEmpty: boolean;
  emptyText: string;
  summary: { bids: string; points: string; submit: string; whenEmpty: boolean };
  confirmTitle: (p: MarketBidParams) => string;
  /** The date-fns pattern of the confirm dialog's subtitle; "dd MMM yyyy, hh:mm a" when absent. */
  subtitleFormat?: string;
  confirmRow: (row: BidRow, p: MarketBidParams) => ConfirmRow;
  /** A line shown under the inputs, such as the notice that a slot takes no bids. */
  notice?: (p: MarketBidParams) => string | undefined;
  /** A screen whose inputs the shared field rows cannot draw brings its own input area. */
  InputArea?: ComponentType<{ model: InputModel }>;
}

/** A market bid screen: the engine draws and runs it from this. */
export interface BidScreenDescriptor {
  rules: BidRules;
  view: BidView;
}

/** What an input area uses of its screen's model (`BidScreenModel` is one). */
export interface InputModel {
  readonly descriptor: BidScreenDescriptor;
  readonly rows: readonly BidRow[];
  /** Inputs, add, delete and SUBMIT are off. */
  readonly busy: boolean;
  /** A request of the screen runs (the spinners). */
  readonly sending: boolean;
  value(field: string): string;
  setValue(field: InputField, text: string): void;
  chooseSession(field: InputField, session: string): void;
  tapField(field: InputField): void;
  sessionOptions(field: InputField): readonly string[];
  optionLabel(field: InputField, option: string): string;
  suggestions(field: InputField): readonly string[];
  pickSuggestion(field: InputField, choice: string): void;
  pressEnter(field: InputField): void;
  addBid(extra?: ReadonlyMap<string, string>): Promise<void>;
}
