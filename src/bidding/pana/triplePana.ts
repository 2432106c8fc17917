import { digits } from '../engine/rules';
import type { BidScreenDescriptor } from '../engine/types';
import { pointsCheck, sessionPanaScreen } from './doublePana';
import { triplePanaList } from '../engine/panaRules';
import { panaIn } from './singlePana';

/** Triple panas, built as the double pana screen; the new balance is the reply's "updatedWalletBalance" when read. */
export const triplePana: BidScreenDescriptor = sessionPanaScreen({
  tag: 'TPMotors',
  checks: [
    digits('pana', 3, 'Enter a valid 3-digit number.'),
    panaIn(triplePanaList, 'pana', 'Invalid Triple Panna number.'),
    pointsCheck,
  ],
  list: triplePanaList,
  panaLabel: 'Enter 3-Digit Triple Panna:',
  panaHint: 'Enter 3-Digit Triple Panna',
  confirmSuffix: ', Triple Panna',
  eagerBannerClear: true,
  balanceFrom: ['updatedWalletBalance'],
  accessStatus: 'either',
});
