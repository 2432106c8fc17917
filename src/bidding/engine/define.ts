import { TEST_DEVICE } from '../../core/service/headers';
import type { MarketBidParams } from './params';
import { DIGITS } from './sharedValues';
import type { BidRules, BidScreenDescriptor, BidView, InputField } from './types';

/**
 * How a descriptor is written: its texts and its real differences, the rest from the defaults below. The
 * engine runs the resolved form (`BidScreenDescriptor`, flat); `defineBidScreen` turns the one into the other.
 *
 * Rules may be grouped: `session` (where the account flag, device and session values come from), `wallet`
 * (the add-time check and where the new balance is read and how it is stored), `banner` (its timer and which
 * actions clear it) and `clearing` (the fields emptied after an add and a submit). A flat field given beside
 * its group wins, so a spread of a resolved descriptor's rules still works.
 */
export interface RuleGroups {
  session?: {
    accessStatus?: BidRules['accessStatus'];
    device?: BidRules['device'];
    sources?: BidRules['sources'];
    walletFrom?: BidRules['walletFrom'];
  };
  wallet?: {
    atAdd?: BidRules['walletAtAdd'];
    balanceFrom?: BidRules['balanceFrom'];
    storedAs?: BidRules['balanceStoredAs'];
  };
  banner?: {
    timer?: boolean;
    /** `true`: every action clears the message; or which ones do. */
    clearOn?: BidRules['clearBannerOn'] | boolean;
  };
  clearing?: { afterAdd?: readonly string[]; afterSubmit?: readonly string[] };
}

type Defaulted =
  | 'transport'
  | 'balanceStoredAs'
  | 'accessStatus'
  | 'device'
  | 'bannerTimer'
  | 'clearBannerOn'
  | 'clearAfterAdd'
  | 'clearAfterSubmit';

export type RulesSpec = Omit<BidRules, Defaulted> & Partial<Pick<BidRules, Defaulted>> & RuleGroups;

type ViewDefaulted = 'appBarTitle' | 'confirmTitle' | 'headerWhenEmpty' | 'summary' | 'rowForm' | 'chip';

export type ViewSpec = Omit<BidView, ViewDefaulted> &
  Partial<Omit<Pick<BidView, ViewDefaulted>, 'summary'>> & { summary?: Partial<BidView['summary']> };

export interface ScreenSpec {
  rules: RulesSpec;
  view: ViewSpec;
}

const byTitle = (p: MarketBidParams) => p.title;

/** The shared entry rule with the market's game type as it came. */
export const marketTransport: BidRules['transport'] = { kind: 'bidApi', gameType: (p) => p.type };

const ALL_CLEAR = { add: true, remove: true, confirm: true } as const;
const NONE_CLEAR = { add: false, remove: false, confirm: false } as const;

/** The flat rules of a spec: grouped values first, a flat value beside them wins, then the defaults. */
export function resolveRules(spec: RulesSpec): BidRules {
  const { session, wallet, banner, clearing, ...flat } = spec;
  const clearOn = banner?.clearOn;
  const rules: BidRules = {
    transport: marketTransport,
    balanceStoredAs: wallet?.storedAs ?? 'text',
    accessStatus: session?.accessStatus ?? 'controller',
    device: session?.device ?? TEST_DEVICE,
    bannerTimer: banner?.timer ?? true,
    clearBannerOn:
      clearOn === undefined || clearOn === true ? ALL_CLEAR : clearOn === false ? NONE_CLEAR : clearOn,
    clearAfterAdd: clearing?.afterAdd ?? [],
    clearAfterSubmit: clearing?.afterSubmit ?? [],
    ...flat,
  };
  if (wallet?.atAdd && !flat.walletAtAdd) rules.walletAtAdd = wallet.atAdd;
  if (wallet?.balanceFrom && !flat.balanceFrom) rules.balanceFrom = wallet.balanceFrom;
  if (session?.sources && !flat.sources) rules.sources = session.sources;
  if (session?.walletFrom && !flat.walletFrom) rules.walletFrom = session.walletFrom;
  return rules;
}

/** The flat view of a spec: titles from the market's title, the controller's chip, the usual summary bar. */
export function resolveView(spec: ViewSpec): BidView {
  return {
    appBarTitle: byTitle,
    confirmTitle: byTitle,
    headerWhenEmpty: false,
    rowForm: 'centered',
    chip: 'controller',
    ...spec,
    summary: { bids: 'Bids', points: 'Points', submit: 'SUBMIT', whenEmpty: false, ...spec.summary },
  };
}

export function defineBidScreen(spec: ScreenSpec): BidScreenDescriptor {
  return { rules: resolveRules(spec.rules), view: resolveView(spec.view) };
}

// Field builders: the input rows most screens share, each with its own differences passed in.

type FieldExtras = Partial<Omit<InputField, 'name' | 'label' | 'kind'>>;

/** A digits-only text input that clears the message at a tap. */
export function digitsField(name: string, label: string, extras: FieldExtras = {}): InputField {
  return { name, kind: 'text', label, digitsOnly: true, clearsBanner: true, ...extras };
}

/** The points input: "points", "Enter Points:" / "Enter Amount" unless told. */
export function pointsField(extras: FieldExtras & { name?: string; label?: string } = {}): InputField {
  const { name = 'points', label = 'Enter Points:', ...rest } = extras;
  return digitsField(name, label, { hint: 'Enter Amount', amount: true, ...rest });
}

/** The session dropdown offering `open` only while the open session runs, `close` always. */
export function sessionField(
  open: string,
  close: string,
  extras: FieldExtras & { label?: string } = {},
): InputField {
  const { label = 'Select Game Type:', ...rest } = extras;
  return {
    name: 'session',
    kind: 'session',
    label,
    options: (p) => (p.openSessionStatus ? [open, close] : [close]),
    initial: (p) => (p.openSessionStatus ? open : close),
    clearsBanner: true,
    ...rest,
  };
}

/** The one-digit input that offers the digits 0-9 as it is typed and leaves the field once one is picked. */
export function singleDigitField(): InputField {
  return digitsField('digit', 'Enter Single Digit:', {
    hint: 'Enter Digit',
    maxLength: 1,
    width: '100%',
    suggest: (t) => DIGITS.filter((d) => d.startsWith(t)),
    blurOnPick: true,
  });
}

/** The part of the title before its first " - ", the whole title without one. */
const baseTitleOf = (p: MarketBidParams) => p.title.split(' - ')[0] ?? p.title;

/** The "OPEN"/"CLOSE" dropdown whose options read as the market's base title and the session. */
export function titledSessionField(width: number): InputField {
  return sessionField('OPEN', 'CLOSE', {
    label: 'Select Game Type',
    width,
    optionLabel: (o, p) => `${baseTitleOf(p)} ${o}`,
  });
}

/** The list's columns of the screens that list a bid's number, its points and its session. */
export const SESSION_COLUMNS: BidView['columns'] = [
  { title: 'Digit', value: (r) => r.key },
  { title: 'Amount', value: (r) => r.points },
  { title: 'Game Type', value: (r) => r.session },
];
