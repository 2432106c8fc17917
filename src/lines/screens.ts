export { StarlineDashboardScreen } from './StarlineDashboardScreen';
export { ZorvanJackpot } from './JackpotDashboardScreen';
export { StarlineBidTypesScreen, JackpotBidTypesScreen } from './LineMenuScreen';
export {
  StarlineSingleDigitScreen,
  StarlineOddEvenScreen,
  StarlineSinglePannaScreen,
  StarlineDoublePanaScreen,
  JackpotJodiScreen,
  StarlineSpDpTpScreen,
  StarlineTPMotorsScreen,
  StarlineSPMotorsScreen,
  StarlineDPMotorsScreen,
} from './LineBidScreens';
