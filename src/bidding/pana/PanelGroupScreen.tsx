/*
 * Builds the panel group screen from its definition and screen name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { panelGroup } from './panelGroup';

export const PanelGroupScreen = createBidScreen(panelGroup, 'PanelGroupScreen');
