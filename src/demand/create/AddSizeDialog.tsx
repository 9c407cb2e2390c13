import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { ChipWrap } from '@kit/form/ChipWrap';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AddSizeVM } from './AddSizeVM';
import { DemandDialogFrame } from './DemandDialogFrame';

export interface AddSizeDialogProps {
  /** The sizes of the standard the colour does not hold yet. */
  sizes: readonly string[];
  onConfirm: (sizes: string[]) => void;
}

/** "新增码数": the sizes a colour may still add, in the standard's order. */
export function AddSizeDialog({ sizes, onConfirm }: AddSizeDialogProps) {
  return (
    <ViewModelWidget
      model={() => new AddSizeVM()}
      onModelReady={(vm) => vm.start(sizes)}
      builder={(vm) => (
        <DemandDialogFrame title="新增码数" onConfirm={() => vm.confirm()} onResult={onConfirm}>
          <ChipWrap options={vm.options} selectedCodes={vm.chosen} onTap={(o) => vm.toggle(o.code)} />
        </DemandDialogFrame>
      )}
    />
  );
}

export function showAddSizeDialog(props: AddSizeDialogProps): void {
  void showBottomPage(() => <AddSizeDialog {...props} />);
}
