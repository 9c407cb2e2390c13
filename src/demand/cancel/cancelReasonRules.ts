/** The reasons both cancel sheets offer. */
export const CANCEL_REASON_DICT = 'crm_demandcancel_reason_customer';

export const NO_REASON_TOAST = '请选择取消原因';

/** What tells the demand sheet and the customisation sheet apart on screen. */
export interface CancelSheetTexts {
  title: string;
  reasonLabel: string;
  remarkTitle: string;
  remarkHint: string;
  maxRemark: number;
}

export const DEMAND_CLOSE_TEXTS: CancelSheetTexts = {
  title: '关闭需求',
  reasonLabel: '关闭原因',
  remarkTitle: '备注信息',
  remarkHint: '请填写备注信息',
  maxRemark: 200,
};

export const INTENTION_CANCEL_TEXTS: CancelSheetTexts = {
  title: '取消需求',
  reasonLabel: '取消原因',
  remarkTitle: '取消说明',
  remarkHint: '请填写取消说明',
  maxRemark: 100,
};

/**
 * The confirm step of a cancel sheet: the remark is always taken (trimmed, "" when blank) and
 * only the reason is required.
 */
export function cancelConfirmStep(cancelReason: string | null | undefined, remarkField: string):
  { remark: string; toast: string | null } {
  const remark = remarkField.trim();
  return { remark, toast: cancelReason ? null : NO_REASON_TOAST };
}
