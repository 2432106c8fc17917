/*
 * Passes the `jodi` definition to the shared factory and exports the resulting screen.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { jodi } from './jodi';

export const JodiScreen = createBidScreen(jodi, 'JodiScreen');
