import type { ReactNode } from 'react';
import type { Dialogs } from '../../ui/dialogs/Dialogs';
import { BidConfirmDialog, type BidConfirmDialogProps } from './BidConfirmDialog';
import { BalanceFellDialog, BidFailedDialog, BidSuccessDialog, BidUnknownDialog } from './BidResultDialogs';

export type ConfirmContent = Omit<BidConfirmDialogProps, 'onConfirm' | 'onClose'>;

/** The bid flow's dialogs, each awaited until it closes. */
export interface BidDialogs {
  /** True when the user pressed Submit. */
  confirm(content: ConfirmContent): Promise<boolean>;
  success(): Promise<void>;
  failed(message: string): Promise<void>;
  /** No answer that can be read: the bids may be placed. */
  unknown(message: string): Promise<void>;
  /** The balance fell by more than the bids placed; true when the user chose the bid history. */
  balanceFell(text: string): Promise<boolean>;
  /** Closes every dialog still open (as if dismissed): a screen that closes takes its dialogs with it. */
  closeAll?(): void;
  /** True while one of these dialogs is open. */
  readonly isOpen?: boolean;
}

export function bidDialogs(dialogs: Dialogs): BidDialogs {
  const open = new Set<() => void>();
  /** Shows a dialog and keeps its closer until it closes, so the screen can close it. */
  const shown = (render: (close: () => void) => ReactNode) =>
    dialogs.show<void>((close) => {
      const done = () => {
        open.delete(done);
        close();
      };
      open.add(done);
      return render(done);
    });
  return {
    confirm: async (content) => {
      // Submit closes the dialog and then confirms, both in the same click, before the wait below ends.
      let confirmed = false;
      await shown((close) => (
        <BidConfirmDialog {...content} onClose={close} onConfirm={() => (confirmed = true)} />
      ));
      return confirmed;
    },
    success: () => shown((close) => <BidSuccessDialog onClose={close} />),
    failed: (message) => shown((close) => <BidFailedDialog message={message} onClose={close} />),
    unknown: (message) => shown((close) => <BidUnknownDialog message={message} onClose={close} />),
    balanceFell: async (text) => {
      let history = false;
      await shown((close) => (
        <BalanceFellDialog
          text={text}
          onClose={close}
          onHistory={() => {
            history = true;
            close();
          }}
        />
      ));
      return history;
    },
    closeAll: () => [...open].forEach((close) => close()),
    get isOpen() {
      return open.size > 0;
    },
  };
}
