export { GameMenuScreen } from './GameMenuScreen';
export { SingleDigitScreen } from './digit/SingleDigitScreen';
export { JodiScreen } from './digit/JodiScreen';
