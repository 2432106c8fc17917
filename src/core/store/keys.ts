/** Every key the app keeps in the session store, as the stored data names them. */
export const StoreKeys = {
  accessToken: 'accessToken',
  registerId: 'registerId',
  deviceId: 'deviceId',
  deviceName: 'deviceName',
  fcmToken: 'fcmToken',
  isLoggedIn: 'isLoggedIn',
  fullName: 'fullName',
  mobileNo: 'mobileNo',
  mobile: 'mobile',
  mobileNoEnc: 'mobileNoEnc',
  walletBalance: 'walletBalance',
  accountStatus: 'accountStatus',
  minBid: 'minBid',
  minDeposit: 'minDeposit',
  minWithdraw: 'minWithdraw',
  withdrawFees: 'withdrawFees',
  withdrawOpenTime: 'withdrawOpenTime',
  withdrawCloseTime: 'withdrawCloseTime',
  withdrawStatus: 'withdrawStatus',
  whatsappNo: 'whatsappNo',
  language: 'language',
  mainNotif: 'main_notif',
  gameNotif: 'game_notif',
  starlineNotif: 'starline_notif',
  jackpotNotif: 'jackpot_notif',
  placedBids: 'placedBids',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Cache key of one translation. */
export function translationKey(text: string, language: string): string {
  return `translation_${text}:${language}`;
}

/** Keys whose values are credentials: sealed at rest. */
export const SEALED_KEYS: ReadonlySet<string> = new Set([StoreKeys.accessToken]);
