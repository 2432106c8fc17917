/** One installed UPI payment app. */
export interface UpiApp {
  /** Android package name. */
  packageName: string;
  /** Display name; empty when the app gives none. */
  name: string;
  /** The app's icon as a PNG data URL; absent when it has none. */
  icon?: string;
}

/** The only payment apps listed: the national UPI app and four large wallets. */
export const UPI_PACKAGES: readonly string[] = [
  'in.org.npci.upiapp',
  'com.google.android.apps.nbu.paisa.user',
  'com.phonepe.app',
  'in.amazon.mShop.android.shopping',
  'net.one97.paytm',
];

/** How a payment app came back. */
export type UpiPayResult =
  /** The app returned its reply text ("txnId=…&Status=…&txnRef=…"), unparsed. */
  | { kind: 'replied'; reply: string }
  /** The user backed out of the payment app. */
  | { kind: 'cancelled' }
  /** The app returned without any reply (or failed without saying why). */
  | { kind: 'noReply' };

export interface UpiPayments {
  /**
   * The installed apps of `UPI_PACKAGES` that handle `upi://pay`. The browser cannot see installed apps
   * and answers an empty list. Android sees only the packages the manifest's `<queries>` names.
   */
  listApps(): Promise<{ apps: UpiApp[] }>;
  /**
   * Opens `url` (a `upi://pay?…` link) in the app `packageName` and resolves when the app returns.
   * Rejects with `unavailable` where no payment app can be started, `failed` when the start fails.
   */
  pay(options: { packageName: string; url: string }): Promise<UpiPayResult>;
}
