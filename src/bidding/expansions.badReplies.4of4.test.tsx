import { describeBadReplies, replyPart } from '../test/badReplies';
import { probes } from './expansions.probes';

// Each case types and taps like a user; on a busy machine that needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

// One part of the table (the file's name says which): the parts run side by side.
describeBadReplies('bad replies to the market expansions', probes, replyPart(import.meta.url));
