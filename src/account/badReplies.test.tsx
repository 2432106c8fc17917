/*
 * Hands the account probes to the shared bad-reply suite.
 */
import { describeBadReplies } from '../test/badReplies';
import { probes } from './badReplies.probes';

describeBadReplies('bad replies to the account endpoints', probes);
