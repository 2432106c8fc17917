import type { ComponentType } from 'react';
import { FundsPage, WithdrawInformationPage } from '../wallet/pages';
import { GameRatesPage, MyBidsPage } from '../records/pages';
import { HomePage } from './HomePage';
import { SettingsScreen } from './SettingsScreen';

/** The pages the shell shows by index. */
export const shellPages: Record<number, ComponentType> = {
  0: MyBidsPage,
  2: HomePage,
  3: FundsPage,
  5: WithdrawInformationPage,
  6: SettingsScreen,
  7: GameRatesPage,
};
