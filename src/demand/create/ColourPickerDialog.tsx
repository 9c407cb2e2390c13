/*
 * Lets the user toggle a style's colours as chips and hands the chosen codes back as a list. The
 * codes passed in are copied into the view model once it is ready, and taps change that copy. 确认
 * returns it through the frame, which closes the page before calling back.
 */
import type { OptionModel } from '@core/records/OptionModel';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { ChipWrap } from '@kit/form/ChipWrap';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { ColourPickerVM } from './ColourPickerVM';
import { DemandDialogFrame } from './DemandDialogFrame';

export interface ColourPickerDialogProps {
  /** The style's colours: code skcCode, label color. */
  options: readonly OptionModel[] | null | undefined;
  chosen: readonly string[];
  /**
   * Gets the codes in the order chosen, possibly an empty list; a cancelled dialog does not call
   * it.
   */
  onConfirm: (skcCodes: string[]) => void;
}

/** "请选择款式颜色": the style's colours as chips, those chosen before preselected. */
export function ColourPickerDialog({ options, chosen, onConfirm }: ColourPickerDialogProps) {
  return (
    <ViewModelWidget
      model={() => new ColourPickerVM()}
      onModelReady={(vm) => vm.start(chosen)}
      builder={(vm) => (
        <DemandDialogFrame title="请选择款式颜色" onConfirm={() => vm.confirm()} onResult={onConfirm}>
          {options && <ChipWrap options={options} selectedCodes={vm.chosen} onTap={(o) => vm.toggle(o.code)} />}
        </DemandDialogFrame>
      )}
    />
  );
}

export function showColourPickerDialog(props: ColourPickerDialogProps): void {
  void showBottomPage(() => <ColourPickerDialog {...props} />);
}
