import { HttpError, checkBody, isObject, type BodySpec, type JsonObject } from './checks';

/** The session a bid entry belongs to; whole-day games close with the open session. */
export type BidSession = 'OPEN' | 'CLOSE' | 'DAY';

export interface BidLine {
  sessionType: string;
  session: BidSession;
  digit: string;
  pana: string;
  bidAmount: number;
}

export interface CheckedPlaceBid {
  registerId: string;
  gameId: number;
  gameType: string;
  bidAmount: number;
  lines: BidLine[];
}

export const PLACE_BID_BODY: BodySpec = {
  registerId: 'string',
  gameId: 'digits',
  bidAmount: 'integer',
  gameType: 'string',
  bid: 'array',
};
const ENTRY_BODY: BodySpec = { sessionType: 'string', digit: 'string', pana: 'string', bidAmount: 'integer' };

/** Game types compared without case, blanks, underscores or hyphens ("panelgroup" is "panelGroup"). */
export function normaliseGameType(gameType: string): string {
  return gameType.toLowerCase().replace(/[\s_-]+/g, '');
}

const ONE = /^[0-9]$/;
const TWO = /^[0-9]{2}$/;
const THREE = /^[0-9]{3}$/;
const NONE = /^$/;

interface EntryForm {
  digit: RegExp;
  /** "same": the screen sends the key in both members. */
  pana: RegExp | 'same';
  /** The whole-day session text this game sends instead of OPEN or CLOSE, normalised. */
  daySession?: string;
}

function forms(keys: string[], form: EntryForm): [string, EntryForm][] {
  return keys.map((key) => [key, form]);
}

/** What "digit" and "pana" hold for each game type, as the client's screens send them. */
const ENTRY_FORMS = new Map<string, EntryForm>([
  ...forms(['singledigits', 'singledigitsbulk', 'oddeven'], { digit: ONE, pana: NONE }),
  ...forms(['jodi', 'jodibulk', 'groupdigit', 'twodigitpanna'], { digit: TWO, pana: NONE }),
  ['groupjodi', { digit: TWO, pana: 'same', daySession: 'groupjodi' }],
  ['digitbasedjodi', { digit: TWO, pana: 'same', daySession: 'digitbasedjodi' }],
  ['redbracket', { digit: TWO, pana: 'same', daySession: 'redbracket' }],
  ...forms(
    ['singlepana', 'doublepana', 'triplepana', 'singlepanabulk', 'doublepanabulk', 'spmotor', 'dpmotor'],
    {
      digit: NONE,
      pana: THREE,
    },
  ),
  ...forms(['choicepannaspdp', 'spdptp', 'panelgroup'], { digit: THREE, pana: 'same' }),
  ['twodigitspanel', { digit: THREE, pana: 'same', daySession: 'twodigitspanel' }],
  ['halfsangama', { digit: ONE, pana: THREE }],
  ['halfsangamb', { digit: THREE, pana: ONE }],
  ['fullsangam', { digit: THREE, pana: THREE, daySession: 'fullsangam' }],
]);

/**
 * Checks a place-bid body: JSON types, one known game type, entries in that game's form, each amount a
 * positive whole number and the request's total equal to the sum of its entries. Any fault is a 400.
 */
export function checkPlaceBid(body: JsonObject): CheckedPlaceBid {
  checkBody(body, PLACE_BID_BODY);
  const gameType = body.gameType as string;
  const form = ENTRY_FORMS.get(normaliseGameType(gameType));
  if (!form) throw new HttpError(400, `Unknown gameType ${JSON.stringify(gameType)}`);
  const entries = body.bid as unknown[];
  if (entries.length === 0) throw new HttpError(400, 'Field "bid" must hold at least one entry');

  const lines = entries.map((entry, i): BidLine => {
    const where = `bid[${i}].`;
    if (!isObject(entry)) throw new HttpError(400, `Entry "bid[${i}]" must be a JSON object`);
    checkBody(entry, ENTRY_BODY, where);
    const { sessionType, digit, pana, bidAmount } = entry as {
      sessionType: string;
      digit: string;
      pana: string;
      bidAmount: number;
    };
    if (bidAmount <= 0)
      throw new HttpError(400, `Field "${where}bidAmount" must be above 0, got ${bidAmount}`);
    if (!form.digit.test(digit))
      throw new HttpError(400, `Field "${where}digit" ${JSON.stringify(digit)} does not fit ${gameType}`);
    const panaFits = form.pana === 'same' ? pana === digit : form.pana.test(pana);
    if (!panaFits)
      throw new HttpError(400, `Field "${where}pana" ${JSON.stringify(pana)} does not fit ${gameType}`);
    return { sessionType, session: sessionOf(sessionType, form, where), digit, pana, bidAmount };
  });

  const sum = lines.reduce((total, line) => total + line.bidAmount, 0);
  const bidAmount = body.bidAmount as number;
  if (bidAmount !== sum)
    throw new HttpError(400, `Field "bidAmount" is ${bidAmount} but the entries add up to ${sum}`);
  return { registerId: body.registerId as string, gameId: Number(body.gameId), gameType, bidAmount, lines };
}

function sessionOf(sessionType: string, form: EntryForm, where: string): BidSession {
  if (sessionType === 'OPEN' || sessionType === 'CLOSE') return sessionType;
  if (form.daySession !== undefined && normaliseGameType(sessionType) === form.daySession) return 'DAY';
  throw new HttpError(
    400,
    `Field "${where}sessionType" must be "OPEN" or "CLOSE", got ${JSON.stringify(sessionType)}`,
  );
}
