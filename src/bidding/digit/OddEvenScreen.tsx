/*
 * Passes the `oddEven` definition to the shared factory and exports the resulting screen.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { oddEven } from './oddEven';

export const OddEvenScreen = createBidScreen(oddEven, 'OddEvenScreen');
