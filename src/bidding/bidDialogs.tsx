import type { Dialogs } from '../ui/dialogs/Dialogs';
import { BidConfirmDialog, type BidConfirmDialogProps } from './BidConfirmDialog';
import { BidFailedDialog, BidSuccessDialog } from './BidResultDialogs';

export type ConfirmContent = Omit<BidConfirmDialogProps, 'onConfirm' | 'onClose'>;

/** The bid flow's dialogs, each awaited until it closes. */
export interface BidDialogs {
  /** True when the user pressed Submit. */
  confirm(content: ConfirmContent): Promise<boolean>;
  success(): Promise<void>;
  failed(message: string): Promise<void>;
}

export function bidDialogs(dialogs: Dialogs): BidDialogs {
  return {
    confirm: async (content) => {
      // Submit closes the dialog and then confirms, both in the same click, before the wait below ends.
      let confirmed = false;
      await dialogs.show<void>((close) => (
        <BidConfirmDialog {...content} onClose={close} onConfirm={() => (confirmed = true)} />
      ));
      return confirmed;
    },
    success: () => dialogs.show<void>((close) => <BidSuccessDialog onClose={close} />),
    failed: (message) => dialogs.show<void>((close) => <BidFailedDialog message={message} onClose={close} />),
  };
}
