/**
 * What the market and line screens share beside their descriptors: the digit and jodi lists and the odd/even
 * device pair.
 */

/** "0" to "9". */
export const DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** "00" to "99". */
export const JODIS: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

/** The device pair the odd/even screens send when the store holds none. */
export const ODD_EVEN_DEVICE = { id: 'odd_even_device', name: 'OddEvenBoardApp' };
