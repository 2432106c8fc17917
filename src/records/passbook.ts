import { isObject } from '../core/service/success';
import { fieldText, objectList, ReplyShapeError, UNREADABLE } from './read';

/** One line of the wallet ledger, every field as the service wrote it. */
export interface PassbookEntry {
  date: string;
  time: string;
  description: string;
  previousAmount: string;
  transactionAmount: string;
  currentAmount: string;
  type: string;
}

const FIELDS: (keyof PassbookEntry)[] = [
  'date',
  'time',
  'description',
  'previousAmount',
  'transactionAmount',
  'currentAmount',
  'type',
];

export function readPassbookEntry(record: Record<string, unknown>): PassbookEntry {
  const entry = {} as PassbookEntry;
  for (const key of FIELDS) entry[key] = fieldText(record[key], '');
  return entry;
}

/** A credit in any letter case; a type with blanks around the word is not one. */
export function isCredit(entry: Pick<PassbookEntry, 'type'>): boolean {
  return entry.type.toLowerCase() === 'credit';
}

export interface PassbookPage {
  entries: PassbookEntry[];
  totalPages: number;
}

/** passbook-history's "info": absent or null is an empty ledger of one page. */
export function readPassbookInfo(info: unknown): PassbookPage {
  if (info === undefined || info === null) return { entries: [], totalPages: 1 };
  if (!isObject(info)) throw new ReplyShapeError('"info" is not an object');
  const total = info['totalPages'];
  if (total !== undefined && total !== null && !Number.isInteger(total))
    throw new ReplyShapeError('"totalPages" is not a whole number');
  // JSON cannot tell 3 from 3.0; a page count below 1 still means one page.
  const totalPages = typeof total === 'number' ? Math.max(1, total) : 1;
  return { entries: objectList(info['list'], '"list"').map(readPassbookEntry), totalPages };
}

export interface PassbookColumn {
  caption: string;
  width: number;
  cell: (e: PassbookEntry) => string;
}

/** A rupee amount; a value that could not be read shows as it is, without the sign. */
const rupees = (prefix: string, text: string) => (text === UNREADABLE ? text : prefix + text);

export const PASSBOOK_COLUMNS: readonly PassbookColumn[] = [
  { caption: 'Date', width: 130, cell: (e) => e.date },
  { caption: 'Time', width: 130, cell: (e) => e.time },
  { caption: 'Description', width: 250, cell: (e) => e.description },
  { caption: 'Prev Amt', width: 150, cell: (e) => rupees('₹ ', e.previousAmount) },
  { caption: 'Txn Amt', width: 150, cell: (e) => rupees('₹', e.transactionAmount) },
  { caption: 'Cur Amt', width: 150, cell: (e) => rupees('₹', e.currentAmount) },
];
