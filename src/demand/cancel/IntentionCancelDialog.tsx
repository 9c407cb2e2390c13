import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { CancelReasonSheet } from './CancelReasonSheet';
import { IntentionCancelVM } from './CancelReasonVM';
import { INTENTION_CANCEL_TEXTS } from './cancelReasonRules';

/** 取消需求: the reason and explanation with which a customisation waiting for acceptance is cancelled. */
export function IntentionCancelDialog({ intentionId, onDone }: { intentionId: string; onDone: () => void }) {
  return <CancelReasonSheet model={() => new IntentionCancelVM(intentionId)} texts={INTENTION_CANCEL_TEXTS} onDone={onDone} />;
}

/** Opens the sheet; `onDone` runs only after the customisation was cancelled. A tap outside closes it. */
export function showIntentionCancelDialog(intentionId: string, onDone: () => void): Promise<unknown> {
  return showBottomPage(() => <IntentionCancelDialog intentionId={intentionId} onDone={onDone} />, { barrierDismissible: true });
}
