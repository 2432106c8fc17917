/*
 * Passes the `redBracket` definition to the shared factory and exports the resulting screen.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { redBracket } from './redBracket';

export const RedBracketScreen = createBidScreen(redBracket, 'RedBracketScreen');
