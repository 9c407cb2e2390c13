/*
 * Drives `save` through a refusal, a retry on the same model and a name that fails the local rule,
 * checking toasts, callbacks and requests.
 */
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { ChangeAccountVM } from './ChangeAccountVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const RENAME = '/crm-customer/mini-app/v1/user/update-user-account';
const api = apiHarness();

describe('ChangeAccountVM', () => {
  it('a refused name keeps the dialog open; an accepted one closes it, then runs the callback once', async () => {
    signInForTest();
    // Replies are used in order: the first save is refused, the second accepted.
    api.answer(RENAME, failure('500', '该账号名已被使用'), ok());
    // Both callbacks write to one list, which proves that `close` ran before `onChanged`, and each
    // just once.
    const order: string[] = [];
    const close = vi.fn(() => order.push('close'));
    const onChanged = vi.fn(() => order.push('changed'));
    const vm = new ChangeAccountVM();
    vm.setName(' zhangsan01 ');
    vm.save(close, onChanged);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('该账号名已被使用'));
    expect(api.last().data).toBe('{"account":"zhangsan01"}');
    expect(close).not.toHaveBeenCalled();
    expect(isLoadingDialogShown()).toBe(false);

    // The name is still in the model after the refusal, so nothing is typed again.
    vm.save(close, onChanged);
    await vi.waitFor(() => expect(order).toEqual(['close', 'changed']));
    expect(showToast).toHaveBeenCalledWith('修改成功');
  });

  it('a name breaking the rule sends nothing', () => {
    const vm = new ChangeAccountVM();
    vm.setName('abc');
    vm.save(vi.fn(), vi.fn());
    expect(showToast).toHaveBeenCalledWith('请输入8-20个字符内的账号名');
    // Three characters fall short of the minimum of 8, so the check ends `save` before the
    // request.
    expect(api.calls).toHaveLength(0);
  });
});
