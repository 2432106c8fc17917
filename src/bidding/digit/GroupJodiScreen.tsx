/*
 * Builds the group jodi screen from its definition on the shared bid engine.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { groupJodi } from './groupJodi';

export const GroupJodiScreen = createBidScreen(groupJodi, 'GroupJodiScreen');
