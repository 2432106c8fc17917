import { createBidScreen } from '../engine/createBidScreen';
import { panaBulk } from './panaBulk';

export const PanaBulkScreen = createBidScreen(panaBulk, 'PanaBulkScreen');
