/*
 * Loads the notices for the stored mobile number and splits their messages into bold and plain
 * runs for display. `start()` triggers a fetch, which looks up the number, sends the request and
 * then publishes either the list or a failure text through observable fields. Each fetch takes a
 * number, and only the latest one may change the state after its reply.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { noticeHistory } from '../core/service/endpoints/records';
import { StoreKeys } from '../core/store/keys';
import { textOrDefault } from '../core/readers';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { createLogger } from '../core/log';
import type { SessionStore } from '../core/store/SessionStore';
import type { RecordsDeps } from './BidHistoryModel';
import type { ListStatus } from './DatedListModel';
import type { NoticeItem } from '../core/service/endpoints/recordReplies';
import { recordFailureText } from './read';

const log = createLogger('NoticeHistory');

/** A piece of a message, bold or plain. */
export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * A message's runs: text between two asterisks on one line is bold and loses its asterisks; an asterisk
 * without a partner on its line stays visible. The runs are shown as text, never as markup.
 */
export function buildMarkedUpText(message: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  // The lazy group stops at the nearest asterisk and the dot does not cross a line break. 'a *b*
  // c' matches '*b*' at 2, so `at` moves to 5 and ' c' follows as plain text.
  for (const match of message.matchAll(/\*(.*?)\*/g)) {
    const start = match.index;
    if (start > at) runs.push({ text: message.slice(at, start), bold: false });
    runs.push({ text: match[1] ?? '', bold: true });
    at = start + match[0].length;
  }
  if (at < message.length) runs.push({ text: message.slice(at), bold: false });
  return runs;
}

/** The stored number: "mobileNo", else (absent, null or blank) "mobile", trimmed. */
export function storedMobile(read: (key: string) => unknown): string {
  const mobileNo = textOrDefault(read(StoreKeys.mobileNo)).trim();
  return mobileNo !== '' ? mobileNo : textOrDefault(read(StoreKeys.mobile)).trim();
}

export class NoticeHistoryModel {
  status: ListStatus = 'loading';
  failure = '';
  notices: NoticeItem[] = [];
  private disposed = false;
  private requestNo = 0;

  constructor(private readonly deps: RecordsDeps & { store: Pick<SessionStore, 'read'> }) {
    // The excluded fields are bookkeeping that no view should react to. `autoBind` lets methods be
    // handed over as bare callbacks.
    makeAutoObservable<NoticeHistoryModel, 'deps' | 'disposed' | 'requestNo'>(
      this,
      { deps: false, disposed: false, requestNo: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.fetchNoticeHistory();
  }

  dispose(): void {
    this.disposed = true;
  }

  async fetchNoticeHistory(): Promise<void> {
    // Counted before the early return, so a skipped load also outdates a reply still on its way.
    const no = ++this.requestNo;
    this.status = 'loading';
    const { store, service } = this.deps;
    const mobile = storedMobile((k) => store.read(k));
    // Without a number nothing is sent, and the result is an empty loaded list, not a failure.
    if (mobile === '') {
      log.info('Notice history skipped: mobile number is not available');
      this.notices = [];
      this.status = 'loaded';
      return;
    }
    log.info('Fetching Notice History entries...');
    const out = await service.send(noticeHistory, mobile, { device: PLACEHOLDER_DEVICE });
    runInAction(() => {
      // A reply after disposal, or one overtaken by a newer fetch, must leave every field alone.
      if (this.disposed || no !== this.requestNo || out.kind === 'stale') return;
      if (out.kind !== 'ok') {
        log.warn('Error ', out.kind, 'status' in out ? ` ${out.status}` : '');
        this.status = 'failed';
        this.failure = recordFailureText(out);
        return;
      }
      this.notices = out.reply;
      this.status = 'loaded';
      log.info('Parsed Notice History entries count: ', this.notices.length);
    });
  }
}
