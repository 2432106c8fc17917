/*
 * Runs the shared bad-reply checks over the bid menu and place-bid probes.
 */
import { describeBadReplies } from '../test/badReplies';
import { probes } from './badReplies.probes';

describeBadReplies('bad replies to the game menu and place-bid', probes);
