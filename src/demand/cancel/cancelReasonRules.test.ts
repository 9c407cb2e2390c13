/*
 * Runs the confirm rule over pairs of reason and remark, showing that the remark comes back
 * trimmed even when a null or empty reason yields the toast.
 */
import { cancelConfirmStep } from './cancelReasonRules';

describe('cancel sheet confirm step', () => {
  it.each<[string, string | null | undefined, string, string, string | null]>([
    ['a reason and a remark', 'changed', '  不要了 ', '不要了', null],
    ['a reason, nothing typed', 'changed', '', '', null],
    ['a reason, only spaces', 'changed', '   ', '', null],
    ['a remark but no reason', null, '不要了', '不要了', '请选择取消原因'],
    ['an empty reason', '', '', '', '请选择取消原因'],
  ])('%s', (_name, reason, field, remark, toast) => {
    expect(cancelConfirmStep(reason, field)).toEqual({ remark, toast });
  });

});
