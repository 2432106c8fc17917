/*
 * Passes the `jodiBulk` definition to the shared factory and exports the resulting screen.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { jodiBulk } from './jodiBulk';

export const JodiBulkScreen = createBidScreen(jodiBulk, 'JodiBulkScreen');
