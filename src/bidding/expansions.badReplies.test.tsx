import { describeBadReplies } from '../test/badReplies';
import { probes } from './expansions.probes';

// Each case types and taps like a user; on a busy machine that needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

describeBadReplies('bad replies to the market expansions', probes);
