export { StarlineDashboardScreen } from './StarlineDashboardScreen';
export { ZorvanJackpot } from './JackpotDashboardScreen';
export { StarlineBidTypesScreen, JackpotBidTypesScreen } from './LineMenuScreen';
