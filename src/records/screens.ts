export { BidHistoryScreen, StarlineBidHistoryScreen, JackpotBidHistoryScreen } from './BidHistoryScreen';
export { StarlineResultHistoryScreen, JackpotResultHistoryScreen } from './ResultHistoryScreen';
export { PassbookScreen } from './PassbookScreen';
export { NoticeHistoryScreen } from './NoticeHistoryScreen';
export { ChartGameListScreen, TableChartScreen } from './ChartScreens';
