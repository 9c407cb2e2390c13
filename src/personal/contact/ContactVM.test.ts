import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { ContactModel, ContactRequestModel } from '@personal/records/personalRecords';
import { MAIN, apiHarness, failure, ok } from '@test/apiHarness';
import { ContactEditVM, contactSaveError } from './ContactEditVM';
import { ContactListVM } from './ContactListVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const C = '/crm-demand/mini-app/v1/customer/contact';
const api = apiHarness();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  appNavigator.setRoutes(new Map([['test/page', () => null]]));
});

function onPage<T extends { route: unknown }>(vm: T): Promise<unknown> {
  const closed = appNavigator.pushByName('test/page');
  vm.route = appNavigator.top();
  return closed;
}

describe('ContactListVM', () => {
  it('lists only active contacts, in the server\'s order', async () => {
    api.answer(`${C}/list`, ok([
      { customerContactId: 1, contactId: 11, contactName: '甲', enable: '1' },
      { customerContactId: 2, contactName: '停用', enable: '0' },
      { customerContactId: 3, contactName: '无标记' },
      { customerContactId: 4, contactName: '数字', enable: 1 },
      { customerContactId: 5, contactName: '乙', enable: '1', sourceType: 'CRM' },
    ]));
    const vm = new ContactListVM();
    vm.load();
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Idle));
    expect(vm.list.map((c) => c.contactName)).toEqual(['甲', '数字', '乙']);
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}${C}/list` });
  });

  it('a failed load shows the error state; a tap hands the contact back', async () => {
    api.answer(`${C}/list`, failure('500', '服务繁忙'));
    const vm = new ContactListVM();
    vm.load();
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    expect(vm.errorMessage).toBe('服务繁忙');
    const closed = onPage(vm);
    const contact = ContactModel.fromJson({ contactId: 11, contactName: '甲', phone: '13900000011' });
    vm.choose(contact);
    await expect(closed).resolves.toBe(contact);
  });
});

describe('contactSaveError', () => {
  const fields = { name: ' 王经理 ', phone: ' 13900000011 ', email: ' a@b.cn ' };
  it.each<[string, Partial<typeof fields>, string | null]>([
    ['no name', { name: ' ' }, '请填写联系人姓名'],
    ['no phone', { phone: '' }, '请填写联系人手机号'],
    ['a phone that is no mobile number', { phone: '0571888800' }, '请填写正确的手机号'],
    ['a bad e-mail', { email: 'a@b' }, '请填写正确的邮箱格式'],
    ['no e-mail', { email: '  ' }, null],
    ['everything', {}, null],
  ])('%s', (_name, change, error) => {
    expect(contactSaveError(new ContactRequestModel(), { ...fields, ...change })).toBe(error);
  });
});

describe('ContactEditVM', () => {
  it('a new contact sends no id and an empty e-mail as an empty text, then closes without a result', async () => {
    const vm = new ContactEditVM();
    const closed = onPage(vm);
    vm.onReady(undefined);
    expect(vm.editing).toBe(false);
    vm.name.text = '新联系人';
    vm.phone.text = '13900000099';
    vm.save();
    expect(isLoadingDialogShown()).toBe(true);
    await expect(closed).resolves.toBeNull();
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}${C}/save` });
    expect(api.last().data).toBe('{"contactName":"新联系人","phone":"13900000099","email":""}');
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a contact as it is', { customerContactId: 40001, contactId: 41001, contactName: '王经理', phone: '13900000011', email: 'w@j.cn' }, ['王经理', '13900000011', 'w@j.cn']],
    ['a phone the rule refuses', { customerContactId: 40001, contactName: '王经理', phone: '0571-8888', email: null }, ['王经理', '', '']],
    ['a name of eleven characters', { customerContactId: 40001, contactName: '一二三四五六七八九十壹', phone: '13900000011' }, ['', '13900000011', '']],
    ['a name of ten characters', { customerContactId: 40001, contactName: '一二三四五六七八九十', phone: '13900000011' }, ['一二三四五六七八九十', '13900000011', '']],
  ])('edits %s', async (_name, json, [name, phone, email]) => {
    const vm = new ContactEditVM();
    void onPage(vm);
    vm.onReady({ contactModel: ContactModel.fromJson(json) });
    expect([vm.name.text, vm.phone.text, vm.email.text]).toEqual([name, phone, email]);
    expect(vm.editing).toBe(true);
    vm.name.text = '王经理';
    vm.phone.text = '13900000011';
    vm.save();
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect(JSON.parse(api.last().data as string)).toEqual({ customerContactId: '40001', contactName: '王经理', phone: '13900000011', email });
  });

  it('a failed save keeps the page and what was typed', async () => {
    api.answer(`${C}/save`, failure('500', '联系人手机号格式不正确'));
    const vm = new ContactEditVM();
    const closed = vi.fn();
    void onPage(vm).then(closed);
    vm.onReady(undefined);
    vm.name.text = '甲';
    vm.phone.text = '13900000099';
    vm.save();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('联系人手机号格式不正确'));
    await new Promise((r) => setTimeout(r, 0));
    expect([closed.mock.calls.length, vm.name.text, isLoadingDialogShown()]).toEqual([0, '甲', false]);
  });
});
