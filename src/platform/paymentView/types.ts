/** What the page does; the screen answers each navigation and each confirm. */
export interface PaymentViewHandlers {
  /**
   * Every navigation the page asks for (links, redirects, scripts, forms); "prevent" keeps the page where it is,
   * or, for a page the view could only judge once it had started loading, stops it and shows nothing.
   */
  decide(url: string): Promise<'navigate' | 'prevent'>;
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onError(description: string): void;
  /** A JavaScript alert of the page; the page goes on at once. */
  onAlert(message: string): void;
  /**
   * The view went to a page it cannot see into (another origin, in a browser frame): it does not show it, and
   * cannot say where it is.
   */
  onUnseenPage(): void;
  /** The user went back inside the page (the browser's Back stepped back in the frame). */
  onBack(): void;
  /** A JavaScript confirm of the page, where the app asks the user itself (Android). */
  onConfirm(message: string): Promise<boolean>;
  /** The user's answer to a confirm (the browser asks with its own dialog). */
  onConfirmAnswered(message: string, yes: boolean): void;
}

export interface PaymentViewSession {
  /** How the page is shown: inside the app, or (a foreign page in a browser) in a new tab. */
  readonly shown: 'inApp' | 'newTab';
  /** Loads another address in the view. */
  load(url: string): void;
  /** The page as PNG, base64 without a prefix; null when nothing could be captured. */
  capture(): Promise<string | null>;
  /** Removes the view. */
  close(): void;
}

export interface PaymentView {
  /**
   * Shows `url` over `container` (the browser puts a frame in it; Android lays its web view over the
   * container's box). The browser frames only pages of the app's own origin (the service's gateway page
   * through the dev server's proxy); any other page opens in a new tab.
   */
  open(
    options: { url: string; container: HTMLElement },
    handlers: PaymentViewHandlers,
  ): Promise<PaymentViewSession>;
  /**
   * Saves a PNG (base64) where the user finds pictures: the browser offers it as a download, Android puts
   * it into the gallery. Rejects with `failed` when it could not be saved.
   */
  savePicture(options: { base64: string; fileName: string }): Promise<void>;
}
