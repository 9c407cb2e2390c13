/*
 * Checks which style types a tenant is offered, and that the page index follows the chosen type.
 */
import { apiHarness } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { StyleConfirmVM } from './StyleConfirmVM';

apiHarness();

describe('StyleConfirmVM', () => {
  it.each([
    ['a tenant of its own', 'tenant_hz', ['锦帆款', '自有款'], ['quickOrder', 'ownStyle']],
    ['the common tenant', 'crm_common_tenant', ['锦帆款'], ['quickOrder']],
  ])('offers the style types to %s', (_name, companyCode, labels, pages) => {
    // Must come before `buildOptions`, which reads the company code at the moment it runs.
    signInForTest({ companyCode });
    const vm = new StyleConfirmVM();
    vm.buildOptions();
    expect([vm.options.map((o) => o.label), vm.pages]).toEqual([labels, pages]);
  });

  it('a chip shows its page; the chosen one again keeps it', () => {
    const vm = new StyleConfirmVM();
    vm.buildOptions();
    vm.setStyleType('2');
    // Choosing the same chip twice must not toggle back: type '2' still means index 1.
    vm.setStyleType('2');
    expect([vm.styleType, vm.pageIndex]).toEqual(['2', 1]);
    vm.setStyleType('1');
    expect(vm.pageIndex).toBe(0);
  });
});
