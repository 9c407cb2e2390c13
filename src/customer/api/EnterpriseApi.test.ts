import { MAIN, apiHarness } from '@test/apiHarness';
import { EnterpriseApi } from './EnterpriseApi';

const api = apiHarness();

const E = `${MAIN}/crm-customer/mini-app/v1/enterprise-info`;
const record = { toJson: () => ({ customerName: '宁波织造有限公司', post: '1', userName: '王五', sourceType: '4' }) };

describe('EnterpriseApi', () => {
  // [operation, call, method, address, raw body (undefined: none sent)]
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['enterpriseCount', () => EnterpriseApi.enterpriseCount(), 'GET', `${E}/query/enterprise-count`, undefined],
    ['enterpriseInfo', () => EnterpriseApi.enterpriseInfo(), 'GET', `${E}/info`, undefined],
    ['queryCompany in Chinese', () => EnterpriseApi.queryCompany('宁波织造'), 'GET', `${E}/query/customer-info/%E5%AE%81%E6%B3%A2%E7%BB%87%E9%80%A0`, undefined],
    ['queryCompany with "/" and "?"', () => EnterpriseApi.queryCompany('A/B?C'), 'GET', `${E}/query/customer-info/A%2FB%3FC`, undefined],
    ['bindCustomer', () => EnterpriseApi.bindCustomer(record), 'POST', `${E}/bind-customer`,
      '{"customerName":"宁波织造有限公司","post":"1","userName":"王五","sourceType":"4"}'],
    ['cancelApplication', () => EnterpriseApi.cancelApplication(), 'POST', `${E}/cancel`, undefined],
    ['unbindEnterprise', () => EnterpriseApi.unbindEnterprise(), 'POST', `${E}/unbind-enterprise`, undefined],
    ['applicationList', () => EnterpriseApi.applicationList(), 'GET', `${E}/apply-member/list`, undefined],
    ['memberList', () => EnterpriseApi.memberList(), 'GET', `${E}/enterprise-member`, undefined],
    ['removeMember', () => EnterpriseApi.removeMember('10006'), 'POST', `${E}/remove-member/10006`, undefined],
    ['refuseApplication', () => EnterpriseApi.refuseApplication({ applyId: '6001', rejectReason: '不认识' }), 'POST', `${E}/apply-member/refuse`,
      '{"applyId":"6001","rejectReason":"不认识"}'],
    ['agreeApplication', () => EnterpriseApi.agreeApplication({ applyId: '6001', isAllBrand: '1', sourceType: '4', miniAppRoleIds: ['802'] }), 'POST',
      `${E}/apply-member/agree`, '{"applyId":"6001","isAllBrand":"1","sourceType":"4","miniAppRoleIds":["802"]}'],
    ['editPermission', () => EnterpriseApi.editPermission({ userId: '10006', brandIds: ['701'] }), 'POST', `${E}/edit-permission`, '{"userId":"10006","brandIds":["701"]}'],
    ['addMember', () => EnterpriseApi.addMember({ account: 'sunqi', phone: '13800000005' }), 'POST', `${E}/add-member`, '{"account":"sunqi","phone":"13800000005"}'],
    ['queryAccount', () => EnterpriseApi.queryAccount('13800000005'), 'GET', `${E}/query-account/13800000005`, undefined],
    ['brandList', () => EnterpriseApi.brandList(), 'GET', `${E}/brand`, undefined],
    ['roleResources', () => EnterpriseApi.roleResources(), 'GET', `${E}/role-resource`, undefined],
    ['ownerBrands', () => EnterpriseApi.ownerBrands(), 'GET', `${MAIN}/crm-customer/mini-app/v1/tenant-user/current/owner_brand`, undefined],
  ])('%s', async (_name, run, method, address, raw) => {
    await run();
    expect(api.calls).toHaveLength(1);
    expect(api.last()).toMatchObject({ method, url: address });
    expect(api.last().data).toBe(raw);
  });
});
