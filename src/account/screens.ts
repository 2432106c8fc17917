export { MobileNumberScreen } from './MobileNumberScreen';
export { RegistrationScreen, SetPinScreen } from './RegistrationScreen';
export { ResetPinScreen } from './ResetPinScreen';
export { MpinLoginScreen } from './MpinLoginScreen';
