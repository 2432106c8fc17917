import { UNREADABLE, type PassbookEntry } from '../core/service/endpoints/recordReplies';

/** A credit in any letter case; a type with blanks around the word is not one. */
export function isCredit(entry: Pick<PassbookEntry, 'type'>): boolean {
  return entry.type.toLowerCase() === 'credit';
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
