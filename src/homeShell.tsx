import { HomeScreen as Shell } from './home/screens';
import { HomePage } from './home/HomePage';
import { SettingsScreen } from './home/SettingsScreen';
import { GameRatesPage, MyBidsPage } from './records/pages';
import { FundsPage, WithdrawInformationPage, resumePendingDeposit } from './wallet/pages';
import { ShellPartsContext, type ShellParts } from './ui/shellParts';

const parts: ShellParts = {
  pages: {
    0: MyBidsPage,
    2: HomePage,
    3: FundsPage,
    5: WithdrawInformationPage,
    6: SettingsScreen,
    7: GameRatesPage,
  },
  onOpen: resumePendingDeposit,
};

/** The home shell with the pages of the records and the wallet; loaded with the home screen. */
export function HomeScreen() {
  return (
    <ShellPartsContext.Provider value={parts}>
      <Shell />
    </ShellPartsContext.Provider>
  );
}
