import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { CancelReasonSheet } from './CancelReasonSheet';
import { DemandCloseVM } from './CancelReasonVM';
import { DEMAND_CLOSE_TEXTS } from './cancelReasonRules';

/** 关闭需求: the reason and remark with which a demand in progress is closed. */
export function DemandCloseDialog({ demandId, onDone }: { demandId: string; onDone: () => void }) {
  return <CancelReasonSheet model={() => new DemandCloseVM(demandId)} texts={DEMAND_CLOSE_TEXTS} onDone={onDone} />;
}

/** Opens the sheet; `onDone` runs only after the demand was closed. A tap outside closes it. */
export function showDemandCloseDialog(demandId: string, onDone: () => void): Promise<unknown> {
  return showBottomPage(() => <DemandCloseDialog demandId={demandId} onDone={onDone} />, { barrierDismissible: true });
}
