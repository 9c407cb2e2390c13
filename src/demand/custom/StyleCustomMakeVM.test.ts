/*
 * Runs the customisation form's view model through loading, the contact lookup and saving, against
 * prepared service answers and a real navigation stack. Most tests start from a loaded form,
 * change its fields as a user would, and then compare requests, toasts, dialog and stack. Answers
 * for one path are consumed in the order given. Brands and contact are fetched without being
 * awaited, so a test has to let pending callbacks run before it looks at their results.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ImageUploadVM, UPLOAD_ING } from '@kit/upload/ImageUploadVM';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import type { FakeAnswer } from '@test/recordingAdapter';
import { StyleCustomMakeVM, STYLE_CODE_FAULT } from './StyleCustomMakeVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const PRODUCT = '/crm-order/mini-app/v1/intention/get-product-by-spu/JF24001';
const BRANDS = '/crm-customer/mini-app/v1/tenant-user/current/owner_brand';
const CONTACT = '/crm-customer/mini-app/v1/customer-contact/find-by-phone';
const SAVE = '/crm-order/mini-app/v1/intention/save';
const DETAILS = 'order/styleCustomDetailsPage';
const api = apiHarness();

/**
 * A zero timeout fires after the promise callbacks already queued, which gives requests nobody
 * awaits the chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toasts = showToast.texts;

/**
 * Sets the picture list directly, so no upload has to run; the list may include the marker of an
 * unfinished upload.
 */
function pictures(list: string[]): ImageUploadVM {
  const vm = new ImageUploadVM();
  vm.pictures = list;
  return vm;
}

/** A form loaded for JF24001 by a user whose stored phone is `phone`. */
async function loaded(phone: string | null = null, list: string[] = []) {
  // The user has to be stored before onReady, which reads the phone once and never looks again.
  if (phone !== null) CrmUserManager.instance.setUser(CrmUserModel.fromJson({ phone }));
  const vm = new StyleCustomMakeVM(pictures(list));
  vm.onReady({ spuCode: 'JF24001' });
  await vm.load();
  // load resolves with the style alone; this wait covers the brands and the contact it started.
  await settle();
  return vm;
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // The stack starts with two pages, so a replace can be told from a push: afterwards the root
  // must lie directly under the new page.
  appNavigator.setRoutes(new Map(['/', 'order/styleCustomMakePage', DETAILS].map((n) => [n, () => n])));
  void appNavigator.pushByName('/');
  void appNavigator.pushByName('order/styleCustomMakePage', { spuCode: 'JF24001' });
});

describe('StyleCustomMakeVM', () => {
  it('loads the style, then the first brand and the stored phone\'s contact without the loading dialog', async () => {
    api.answer(PRODUCT, ok({ originName: '法式碎花连衣裙', originPrice: 12.5, originSpuCode: 'JF24001' }));
    api.answer(BRANDS, ok([{ brandId: 3001, brandName: '锦衣' }, { brandId: 3002, brandName: '织梦' }]));
    api.answer(CONTACT, () => {
      // Checked while the lookup is being answered. After loading, the dialog would be closed
      // either way and the assertion would prove nothing.
      expect(isLoadingDialogShown()).toBe(false);
      return ok({ contactId: 41001, contactName: '王经理', phone: '13900000011' });
    });
    const vm = await loaded('13900000011');
    expect(api.paths()).toEqual([PRODUCT, BRANDS, CONTACT]);
    expect(api.calls[2]!.data).toBe('{"phone":"13900000011"}');
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.originProduct).toMatchObject({ originName: '法式碎花连衣裙', originPrice: '12.5' });
    // The service sent these ids as numbers; the records hold them as texts, so 3001 is compared
    // as "3001".
    expect(vm.saveRequest).toMatchObject({ brandId: '3001', brandName: '锦衣', contactId: '41001', contactName: '王经理', sourceType: '4' });
    expect(vm.manualContact).toBe(false);
  });

  // The style number comes from a web page and ends up in a request path, so a missing value, one
  // with path segments and one that is not a text must each stop before any request.
  it.each([
    ['missing', undefined],
    ['a path in disguise', 'JF24001/../../order/delete'],
    ['not a text', 24001],
  ])('a style number that is %s asks nothing of the service', async (_name, spuCode) => {
    const vm = new StyleCustomMakeVM();
    vm.onReady(spuCode === undefined ? {} : { spuCode });
    await vm.load();
    expect(api.calls).toHaveLength(0);
    expect([vm.viewState, vm.errorMessage, toasts()]).toEqual([ViewState.Error, STYLE_CODE_FAULT, [STYLE_CODE_FAULT]]);
  });

  it('a failed style shows the error view and loads nothing else; a stored phone that is no phone stays out', async () => {
    // The second answer serves the retry further down.
    api.answer(PRODUCT, failure('500', '款式不存在'), ok({}));
    const vm = await loaded('138');
    // Brands and contact are started inside the style's success callback, so a failure leaves the
    // style as the only request.
    expect([vm.viewState, vm.errorMessage, api.paths()]).toEqual([ViewState.Error, '款式不存在', [PRODUCT]]);
    expect([vm.phoneField.text, vm.manualContact]).toEqual(['', true]);
    await vm.load();
    await settle();
    // The retry now reaches the brands, but asks for no contact because the phone field is still
    // empty.
    expect(api.paths()).toEqual([PRODUCT, PRODUCT, BRANDS]);
  });

  it('follows the phone: the eleventh digit looks up behind the dialog, a miss or a deleted digit types the name', async () => {
    // Used in order: a match for the number ending in 11, no contact for the one ending in 12, and
    // a failure for the one ending in 13.
    api.answer(CONTACT, ok({ contactId: '41001', contactName: '王经理' }), ok(null), failure('500', '手机号格式不正确'));
    const vm = await loaded();
    vm.phoneField.text = '1390000001';
    vm.onPhoneChanged();
    // Ten digits are not a valid phone, so the edit clears the contact without a request.
    expect(api.paths()).not.toContain(CONTACT);
    vm.phoneField.text = '13900000011';
    vm.onPhoneChanged();
    // The dialog opens synchronously inside onPhoneChanged, before the answer can arrive.
    expect(isLoadingDialogShown()).toBe(true);
    await settle();
    expect([isLoadingDialogShown(), vm.manualContact, vm.contactNameField.text]).toEqual([false, false, '王经理']);
    // A deleted digit: typed again, the matched name kept in the field, the id gone.
    vm.phoneField.text = '1390000001';
    vm.onPhoneChanged();
    expect([vm.manualContact, vm.contactNameField.text, vm.saveRequest.contactId, vm.saveRequest.contactName]).toEqual([true, '王经理', null, null]);
    // A miss and a failure end alike: the dialog closes, the name is typed by hand, and the name
    // left from the earlier match is emptied.
    for (const phone of ['13900000012', '13900000013']) {
      vm.phoneField.text = phone;
      vm.onPhoneChanged();
      await settle();
      expect([isLoadingDialogShown(), vm.manualContact, vm.contactNameField.text]).toEqual([false, true, '']);
    }
    // Only the failed lookup toasts; finding no contact is an ordinary result.
    expect(toasts()).toEqual(['手机号格式不正确']);
  });

  it('drops a contact answer for a phone the field no longer holds', async () => {
    let answerFirst!: (a: FakeAnswer) => void;
    // The first lookup is held open until answerFirst is called, so the second one can overtake
    // it.
    api.answer(CONTACT, () => new Promise<FakeAnswer>((r) => (answerFirst = r)), ok(null));
    const vm = await loaded('13900000011');
    vm.phoneField.text = '13900000012';
    vm.onPhoneChanged();
    await settle();
    answerFirst(ok({ contactId: '41001', contactName: '王经理' }));
    await settle();
    // The late answer belongs to the number ending in 11 while the field holds the one ending in
    // 12, so it is dropped before it touches the request or the name.
    expect([vm.manualContact, vm.saveRequest.contactId, vm.contactNameField.text, isLoadingDialogShown()]).toEqual([true, null, '', false]);
  });

  it('sends the exact body with finished pictures only, then replaces itself by the new customisation', async () => {
    api.answer(BRANDS, ok([]));
    // The id as a 19-digit number literal: it keeps every digit.
    api.answer(SAVE, { body: '{"successful":true,"code":"200","data":{"intentionId":1791000000000000901}}' });
    const vm = await loaded(null, ['a.png', UPLOAD_ING, 'b.png']);
    expect(vm.pictureCount).toBe(2);
    vm.setDescription('  改 V 领 ');
    // Only the text is set, without onPhoneChanged, so no lookup runs and the contact stays typed
    // by hand. The spaces show that submit trims.
    vm.phoneField.text = ' 13800000001 ';
    vm.contactNameField.text = ' 张三 ';
    const saving = vm.submit();
    expect(isLoadingDialogShown()).toBe(true);
    await saving;
    // Comparing the raw text also fixes the key order and shows that the unset brand and contact
    // id are left out instead of being sent as null.
    expect(api.last().data).toBe('{"originSpuCode":"JF24001","contactName":"张三","contactPhone":"13800000001",'
      + '"intentionContent":"改 V 领","intentionPictureList":["a.png","b.png"],"sourceType":"4"}');
    expect(isLoadingDialogShown()).toBe(false);
    // The form is gone from the stack, so going back from the detail leads to the root and not to
    // a request already sent.
    expect(appNavigator.getStack().map((e) => [e.name, e.args])).toEqual([['/', undefined], [DETAILS, { intentionId: '1791000000000000901' }]]);
  });

  it('toasts only the first missing entry; a refused or empty save keeps the page and what was typed', async () => {
    // First a refusal, then a success without data, which gives no id to open a detail page with.
    api.answer(SAVE, failure('500', '款式不存在'), ok());
    const vm = await loaded();
    await vm.submit();
    // The name and phone have not been filled in either, yet one toast appears: checking stops at
    // the first fault.
    expect(toasts()).toEqual(['请详细描述需求']);
    expect(api.paths()).not.toContain(SAVE);
    vm.setDescription('改 V 领');
    vm.phoneField.text = '13800000001';
    vm.contactNameField.text = '张三';
    await vm.submit();
    await vm.submit();
    // The second save adds no toast; it only closes the dialog and stays on the page.
    expect(toasts()).toEqual(['请详细描述需求', '款式不存在']);
    expect([isLoadingDialogShown(), appNavigator.getStack().at(-1)!.name, vm.description]).toEqual([false, 'order/styleCustomMakePage', '改 V 领']);
  });

  it('a tenant user without brands sends no brand keys; brands loaded later select the first again', async () => {
    api.answer(BRANDS, ok([]), ok([{ brandId: '1', brandName: '甲' }, { brandId: '2', brandName: '乙' }]));
    const vm = await loaded();
    expect([vm.brands, vm.saveRequest.brandId]).toEqual([[], null]);
    expect(vm.saveRequest.toJson()).not.toHaveProperty('brandName');
    await vm.loadBrands();
    vm.setBrand('2', '乙');
    await vm.loadBrands();
    // Each load that returns brands selects its first one, so the choice of "2" made in between is
    // replaced by "1".
    expect([vm.saveRequest.brandId, vm.saveRequest.brandName]).toEqual(['1', '甲']);
  });
});
