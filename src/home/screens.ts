export { HomeScreen } from './HomeScreen';
export { LanguageChoiceScreen } from './LanguageChoiceScreen';
export { DemoVideosScreen } from './DemoVideosScreen';
