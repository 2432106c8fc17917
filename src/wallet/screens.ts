export { AddFundScreen } from './deposit/AddFundScreen';
export { PaymentWebViewScreen } from './payment/PaymentWebViewScreen';
export { WithdrawFundsScreen } from './withdraw/WithdrawFundsScreen';
export { AddBankDetailsScreen } from './bank/AddBankDetailsScreen';
export { FundDepositHistoryScreen, FundWithdrawHistoryScreen } from './history/HistoryScreens';
