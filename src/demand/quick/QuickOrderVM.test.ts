/*
 * Drives the lookup with prepared answers and follows `confirm` through the navigation stack. The
 * tests hold on to unfinished promises on purpose, to look at the loading dialog and the open form
 * before the work settles.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { QuickOrderVM } from './QuickOrderVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const QUERY = '/crm-order/mini-app/v1/demand/query-style';
const FORM = 'order/bigDemandCreatePage';
const api = apiHarness();
const toasts = showToast.texts;
const style = (spuCode: string) => ok({ baseSpuInfo: { spuCode, categoryName: '连衣裙' }, skcInfoList: [] });
const top = () => appNavigator.getStack().at(-1)!;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  appNavigator.setRoutes(new Map(['/', FORM].map((n) => [n, () => n])));
  void appNavigator.pushByName('/');
});

describe('QuickOrderVM', () => {
  it('looks the trimmed number up; a blank one sends nothing', async () => {
    const vm = new QuickOrderVM();
    vm.setStyleNumber('   ');
    await vm.queryStyle();
    expect(api.calls).toHaveLength(0);
    // `showClear` goes by the untrimmed text: three blanks are something to clear, though they
    // trim to nothing and send no request.
    expect(vm.showClear).toBe(true);
    api.answer(QUERY, style('JF24001'));
    vm.setStyleNumber(' JF24001 ');
    // Kept unawaited so the dialog can be seen between request and answer.
    const lookup = vm.queryStyle();
    expect(isLoadingDialogShown()).toBe(true);
    await lookup;
    expect([api.last().data, isLoadingDialogShown(), vm.style?.baseSpuInfo?.spuCode]).toEqual(['{"spuCode":"JF24001"}', false, 'JF24001']);
  });

  it('a number without style, or a refused lookup, keeps the style found before; 确认 sends that one', async () => {
    // One answer for each pass of the loop below: a style, no data, then a refusal.
    api.answer(QUERY, style('JF24001'), ok(null), failure('500', 'spuCode不能为空'));
    const vm = new QuickOrderVM();
    for (const n of ['JF24001', 'NOPE', 'JF24002']) {
      vm.setStyleNumber(n);
      await vm.queryStyle();
    }
    expect(toasts()).toEqual(['输入的款式号有误，请重新输入', 'spuCode不能为空']);
    // The field now reads 'JF24002', but the style from the first pass is still held, and
    // `confirm` takes its number from there.
    expect([vm.style?.baseSpuInfo?.spuCode, isLoadingDialogShown()]).toEqual(['JF24001', false]);
    vm.setOwnNumber('  JY-1 ');
    const closeSheet = vi.fn();
    const confirmed = vm.confirm(closeSheet);
    expect(top()).toMatchObject({ name: FORM, args: { businessType: '1', spuCode: 'JF24001', customerSpuCode: 'JY-1' } });
    expect(closeSheet).not.toHaveBeenCalled();
    // Closes the form without a result; the sheet closes all the same.
    appNavigator.pop();
    await confirmed;
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });
});
