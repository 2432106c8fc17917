import { describeBadReplies } from '../test/badReplies';
import { probes } from './badReplies.probes';

// The withdrawal probe fixes the clock inside the withdrawal hours.
afterEach(() => vi.useRealTimers());

describeBadReplies('bad replies to the wallet endpoints', probes);
