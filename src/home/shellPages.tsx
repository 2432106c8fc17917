import type { ComponentType } from 'react';
import { NotYetPage } from '../ui/widgets/NotYetPage';
import { FundsPage } from '../wallet/pages';
import { GameRatesPage, MyBidsPage } from '../records/pages';

const HomePagePlaceholder = () => <NotYetPage title="Markets" />;
const SettingsPlaceholder = () => <NotYetPage title="Settings" />;

/** The pages the shell shows by index. */
export const shellPages: Record<number, ComponentType> = {
  0: MyBidsPage,
  2: HomePagePlaceholder,
  3: FundsPage,
  6: SettingsPlaceholder,
  7: GameRatesPage,
};

/** The support chat the bottom bar opens; replaced by the real one when it exists. */
export const openSupport: (() => void) | null = null;
