/*
 * Passes the `singleDigitBulk` definition to the shared factory and exports the resulting screen.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { singleDigitBulk } from './singleDigitBulk';

export const SingleDigitBulkScreen = createBidScreen(singleDigitBulk, 'SingleDigitBulkScreen');
