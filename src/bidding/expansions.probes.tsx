/*
 * Builds the table of probes that the bad-reply tests run against the market expansion screens.
 * Each probe pairs an endpoint with a screen, the picks, typed fields and press that send its
 * request, and the text expected when the reply is bad. The expected text comes from a function of
 * the fault, so one row covers an unreadable reply, a reply without bids and a reply that hangs.
 * Endpoints shared by two screens get a probe for each screen, because the screens word their
 * failures differently.
 */
import {
  digitBasedJodi,
  doublePanaBulk,
  dpMotorPana,
  panelGroupPana,
  redBracketJodi,
  singlePanaBulk,
  spMotorPana,
  triplePanaBulk,
  twoDigitsPanelPana,
} from '../core/service/endpoints';
import type { BadReply, Probe } from '../test/badReplies';
import { marketParams } from '../test/bidScreen';
import { expansionProbe } from '../test/expansionProbe';
import { PANEL_GROUP_TIMEOUT_TEXT } from './pana/panelGroup';

/** A screen's text for a reply it could not read, and its own for one without any bids in it. */
const texts =
  (failed: string, none: string, timedOut = failed) =>
  (fault: BadReply) =>
    fault === 'missing' ? none : fault === 'hang' ? timedOut : failed;

/**
 * Route params for a market whose open session is still running. The title joins market and game:
 * `market('spMotor', 'SP Motor')` gives "Sunrise Day, SP Motor".
 */
const market = (type: string, name: string) =>
  marketParams({ title: `Sunrise Day, ${name}`, type, name, openSessionStatus: true });

/**
 * `as const` keeps this a label and value pair instead of a plain list of strings. Screens that
 * label the field differently, such as "Enter Points :" with a space, spell out their own pair.
 */
const POINTS = ['Enter Points:', '20'] as const;

/**
 * A row that gives `texts` no third argument expects its failure text for a hang too; panel group,
 * the bulk screens and SP/DP/TP have a timeout text of their own. On the bulk screens the digit
 * key itself sends the request, so the points are typed before "Digit 5" is pressed.
 */
export const probes: Probe[] = [
  expansionProbe({
    row: redBracketJodi,
    does: 'a half bracket is added',
    screen: 'RedBracketScreen',
    params: market('redBracket', 'Red Bracket'),
    picks: ['Half Bracket'],
    typed: [['Enter Amount', '20']],
    press: 'ADD BID',
    said: texts('Network error. Thodi der baad try karo.', 'Server se koi jodi/pana nahi aaya.'),
  }),
  expansionProbe({
    row: digitBasedJodi,
    does: 'a left digit is added',
    screen: 'DigitBasedJodiScreen',
    params: market('digitBasedJodi', 'Digit Based Jodi'),
    typed: [
      ['Left Digit', '4'],
      ['Enter Points :', '20'],
    ],
    press: 'ADD',
    said: texts('Network error. Thodi der baad try karo.', 'Server se koi pana/jodi nahi aaya.'),
  }),
  ...(
    [
      [dpMotorPana, 'DPMotorScreen', 'dpMotor', 'DP Motor'],
      [spMotorPana, 'SPMotorScreen', 'spMotor', 'SP Motor'],
    ] as const
  ).map(([row, screen, type, name]) =>
    expansionProbe({
      row,
      does: `a ${name} number is added`,
      screen,
      params: market(type, name),
      typed: [['Enter Number:', '1234'], POINTS],
      press: 'ADD BID',
      said: texts('Network error. Please try again.', 'No valid bids found for this number.'),
    }),
  ),
  expansionProbe({
    row: panelGroupPana,
    does: 'a pana panel group is added',
    screen: 'PanelGroupScreen',
    params: market('panelGroup', 'Panel Group'),
    typed: [['Enter Pana Number:', '123'], POINTS],
    press: 'ADD BID',
    said: texts(
      'Network error. Please check your internet connection.',
      'No valid panas returned from server.',
      PANEL_GROUP_TIMEOUT_TEXT,
    ),
  }),
  expansionProbe({
    row: twoDigitsPanelPana,
    does: 'two digits are added',
    screen: 'TwoDigitsPanelScreen',
    params: market('twoDigitsPanel', 'Two Digits Panel'),
    typed: [['Enter Two Digits:', '12'], POINTS],
    press: 'ADD BID',
    said: texts('Network error. Thodi der baad try karo.', 'Is 2 digit ke liye koi pana nahi mila.'),
  }),
  ...(
    [
      [singlePanaBulk, 'singlePanaBulk', 'Single Pana Bulk'],
      [doublePanaBulk, 'doublePanaBulk', 'Double Pana Bulk'],
    ] as const
  ).map(([row, type, name]) =>
    expansionProbe({
      row,
      does: `a ${name} digit key is tapped`,
      screen: 'PanaBulkScreen',
      params: market(type, name),
      typed: [POINTS],
      press: 'Digit 5',
      said: texts(
        'Network error: no readable reply.',
        'No panas returned for this digit.',
        'Network error: the request timed out.',
      ),
    }),
  ),
  // The SP/DP/TP screen asks the same three paths; its triple form is the only caller of triple-pana-bulk.
  ...(['SP', 'DP', 'TP'] as const).map((kind) =>
    expansionProbe({
      row: { SP: singlePanaBulk, DP: doublePanaBulk, TP: triplePanaBulk }[kind],
      does: `${kind} of a digit is added on the SP/DP/TP screen`,
      screen: 'SPDPTPScreen',
      params: market('SPDPTP', 'SP DP TP'),
      picks: [kind],
      typed: [['Enter Single Digit:', '5'], POINTS],
      press: 'ADD',
      said: texts(
        'Network error. Please check your internet connection.',
        'No panna found for the selection.',
        'The request timed out. Please try again.',
      ),
    }),
  ),
];
