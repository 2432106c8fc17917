import { describeBadReplies, replyPart } from '../test/badReplies';
import { probes } from './badReplies.probes';

// The withdrawal probe fixes the clock inside the withdrawal hours.
afterEach(() => vi.useRealTimers());

// One part of the table (the file's name says which): the parts run side by side.
describeBadReplies('bad replies to the wallet endpoints', probes, replyPart(import.meta.url));
