/*
 * Builds the single pana screen from its descriptor through the shared engine.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { singlePana } from './singlePana';

export const SinglePanaScreen = createBidScreen(singlePana, 'SinglePanaScreen');
