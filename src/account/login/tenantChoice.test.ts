/*
 * Checks the three decisions that follow a sign-in: which tenants are kept, which one is used or
 * asked for, and which page comes next. The functions are pure, so each table row is just input
 * and expected result.
 */
import { SsoCompanyModel } from '@core/store/SsoUserModel';
import { firstLoginRoute } from './firstLoginRoute';
import { decideTenant, filterTenants } from './tenantChoice';

/**
 * The id goes in as a number while the tables expect text, so the rows also rely on fromJson
 * turning 20 into "20".
 */
const co = (companyId: string, companyCode = `c${companyId}`) =>
  SsoCompanyModel.fromJson({ companyId: Number(companyId), companyCode, companyName: `n${companyId}` });
const ids = (list: SsoCompanyModel[]) => list.map((c) => c.companyId);

describe('tenant filter', () => {
  // Columns are the list, the ids kept and hasOwnTenant. In the third row 20 and 30 are own
  // tenants, so 7 is dropped for its common code; in the second no own tenant exists and 7 stays.
  // The fourth row drops id 1 by its id although it carries the common code.
  it.each([
    ['service tenant only', [co('1')], [], false],
    ['service and common', [co('1'), co('7', 'crm_common_tenant')], ['7'], false],
    ['common and two own', [co('7', 'crm_common_tenant'), co('20'), co('30')], ['20', '30'], true],
    ['service code is not what counts', [co('1', 'crm_common_tenant'), co('5')], ['5'], true],
    ['missing list', null, [], false],
  ])('%s', (_n, list, kept, own) => {
    const r = filterTenants(list);
    expect(ids(r.companies)).toEqual(kept);
    expect(r.hasOwnTenant).toBe(own);
  });
});

describe('tenant decision', () => {
  const two = [co('20'), co('30')];
  it.each([
    ['none kept', [], '30', { kind: 'none' }],
    ['one kept, whatever is remembered', [co('20')], '30', { kind: 'use', companyId: '20' }],
    ['several, remembered among them', two, '30', { kind: 'use', companyId: '30' }],
    ['several, remembered elsewhere', two, '40', { kind: 'ask', companies: two }],
    ['several, nothing remembered', two, '-1', { kind: 'ask', companies: two }],
  ])('%s', (_n, list, remembered, expected) => {
    // Compares by content, because an "ask" result carries a copy of the list.
    expect(decideTenant(list, remembered)).toEqual(expected);
  });
});

describe('first-login routing', () => {
  it.each([
    ['phone, own tenant, first', '138', true, '1', { kind: 'replace', name: 'account/changePasswordPage', args: { isFirstLogin: '1' } }],
    ['phone, no own tenant, first', '138', false, '1', { kind: 'replace', name: 'account/registerSuccessPage' }],
    ['phone, returning', '138', true, '0', { kind: 'close' }],
    ['phone, returning, no own tenant', '138', false, null, { kind: 'close' }],
    ['no phone, own tenant, first', '', true, '1', { kind: 'replace', name: 'account/bindPhonePage', args: { page: 'account/changePasswordPage' } }],
    ['no phone, no own tenant, first', null, false, '1', { kind: 'replace', name: 'account/bindPhonePage', args: { page: 'customer/bindCustomerPage' } }],
    ['no phone, returning', null, true, '0', { kind: 'replace', name: 'account/bindPhonePage', args: { page: null } }],
  ])('%s', (_n, phone, own, first, expected) => {
    // The table lists own before first, while the function takes first before own.
    expect(firstLoginRoute(phone, first, own)).toEqual(expected);
  });
});
