import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { Translate } from '../core/TranslationHelper';
import { createLogger } from '../core/log';

const log = createLogger('SettingsScreen');

/** The language choices: the label as shown (never translated) and its code. */
export const LANGUAGE_OPTIONS: readonly { label: string; code: string }[] = [
  { label: 'English', code: 'en' },
  { label: 'हिंदी', code: 'hi' },
  { label: 'తెలుగు', code: 'te' },
  { label: 'ಕನ್ನಡ', code: 'kn' },
];

export const LABEL_KEYS = [
  'Notification Settings',
  'Main Notification',
  'Game Notification',
  'Zorvan Starline Notification',
  'Zorvan Jackpot Notification',
  'Language Settings',
] as const;
export type LabelKey = (typeof LABEL_KEYS)[number];

export type SwitchName = 'mainNotif' | 'gameNotif' | 'starlineNotif' | 'jackpotNotif';

/** Each switch, its title and the key it is stored under. */
export const SWITCHES: readonly { name: SwitchName; title: LabelKey; key: string }[] = [
  { name: 'mainNotif', title: 'Main Notification', key: StoreKeys.mainNotif },
  { name: 'gameNotif', title: 'Game Notification', key: StoreKeys.gameNotif },
  { name: 'starlineNotif', title: 'Zorvan Starline Notification', key: StoreKeys.starlineNotif },
  { name: 'jackpotNotif', title: 'Zorvan Jackpot Notification', key: StoreKeys.jackpotNotif },
];

const englishLabels = (): Record<LabelKey, string> =>
  Object.fromEntries(LABEL_KEYS.map((k) => [k, k])) as Record<LabelKey, string>;

export interface SettingsDeps {
  store: Pick<SessionStore, 'read' | 'write'>;
  translation: Translate;
}

/** The notification switches and the app language; every choice is stored at once. */
export class SettingsModel {
  mainNotif = true;
  gameNotif = true;
  starlineNotif = true;
  jackpotNotif = true;
  language = 'en';
  labels: Record<LabelKey, string> = englishLabels();
  private disposed = false;

  constructor(private readonly deps: SettingsDeps) {
    makeAutoObservable<SettingsModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  /** Reads the stored settings as the page shows. */
  start(): void {
    this.loadSettings();
  }

  loadSettings(): void {
    const { store } = this.deps;
    const flag = (key: string) => {
      const v = store.read(key);
      return typeof v === 'boolean' ? v : true;
    };
    for (const s of SWITCHES) this[s.name] = flag(s.key);
    const lang = store.read(StoreKeys.language);
    this.language = typeof lang === 'string' && lang !== '' ? lang : 'en';
    void this.translateLabels();
  }

  setSwitch(name: SwitchName, value: boolean): void {
    this[name] = value;
    const key = SWITCHES.find((s) => s.name === name)!.key;
    void this.deps.store.write(key, value);
  }

  async setLanguage(code: string): Promise<void> {
    void this.deps.store.write(StoreKeys.language, code);
    this.language = code;
    await this.translateLabels();
  }

  /**
   * Rebuilds the labels for the language chosen when the pass starts. A label whose translation fails or
   * comes back empty stays in English; a pass that ends after another language was chosen is dropped, so
   * the labels always match the selected language.
   */
  async translateLabels(): Promise<void> {
    const lang = this.language;
    const next = englishLabels();
    if (lang !== 'en') {
      for (const key of LABEL_KEYS) {
        try {
          const t = await this.deps.translation.translate(key, lang);
          if (t.trim() !== '') next[key] = t;
        } catch (e) {
          log.warn('translation failed, keeping the English label: ', key, ': ', e);
        }
        if (this.disposed || this.language !== lang) return;
      }
    }
    runInAction(() => {
      if (!this.disposed && this.language === lang) this.labels = next;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
