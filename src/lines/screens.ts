export { StarlineDashboardScreen } from './StarlineDashboardScreen';
export { ZorvanJackpot } from './JackpotDashboardScreen';
