/*
 * Builds the SPDPTP screen by handing its descriptor to the shared engine.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { spdptp } from './spdptp';

export const SPDPTPScreen = createBidScreen(spdptp, 'SPDPTPScreen');
