import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import { PermissionManager } from '@core/permission/PermissionManager';
import { BaseVM } from '@kit/vm/BaseVM';
import { resetApp } from '@test/resetApp';
import { DEMAND_TAB_INDEX, DemandTabVM } from './DemandTabVM';

class FakeMain extends BaseVM {
  tabIndex = 0;
  select(index: number) {
    this.tabIndex = index;
    this.notify();
  }
}

const grant = (...codes: string[]) => PermissionManager.instance.setResources(codes.map((resourceCode) => ({ resourceCode })));
const flags = (vm: DemandTabVM) => ({ permitted: vm.permitted, searched: vm.searched, reload: vm.reload });

beforeEach(() => resetApp());

describe('DemandTabVM', () => {
  it('re-reads the permission on every notification of the main page while this tab is selected', () => {
    const main = new FakeMain();
    const vm = new DemandTabVM();
    vm.onReady(main);
    expect(flags(vm)).toEqual({ permitted: false, searched: false, reload: false });
    grant('CRM_CLIENT_WAPP-DHXQ');
    main.select(1);
    expect(vm.permitted).toBe(false);
    main.select(DEMAND_TAB_INDEX);
    expect(flags(vm)).toEqual({ permitted: true, searched: true, reload: false });
    // Losing the code turns the lists off and leaves the flags.
    vm.requestReload();
    grant();
    main.notify();
    expect(flags(vm)).toEqual({ permitted: false, searched: false, reload: true });
  });

  it('is permitted at once when the code is held when it starts', () => {
    grant('CRM_CLIENT_WAPP-DHXQ');
    const vm = new DemandTabVM();
    vm.onReady(undefined);
    expect(flags(vm)).toEqual({ permitted: true, searched: false, reload: false });
  });

  it('a search sets the keyword, a cleared search removes it; a reload asks for the loaded pages', () => {
    const vm = new DemandTabVM();
    vm.search('XQ2025');
    expect([vm.query.keyword, vm.searched, vm.reload]).toEqual(['XQ2025', true, false]);
    vm.requestReload();
    expect([vm.query.keyword, vm.searched, vm.reload]).toEqual(['XQ2025', false, true]);
    vm.search(null);
    expect(vm.query.toJson()).toEqual({});
    expect([vm.searched, vm.reload]).toEqual([true, false]);
  });

  it.each([
    ['a user who signs out', AppEventType.exitLogin],
    // Fired after a sign-in and after a tenant switch.
    ['the tenant or user before "main_refresh"', AppEventType.mainRefresh],
  ])('forgets the lists and the search of %s', async (_n, eventType) => {
    grant('CRM_CLIENT_WAPP-DHXQ');
    const vm = new DemandTabVM();
    vm.onReady(new FakeMain());
    vm.search('XQ');
    AppEventBus.instance.fire(new AppEvent(eventType));
    await vi.waitFor(() => expect(vm.session).toBe(1));
    expect([vm.permitted, vm.searched, vm.query.keyword]).toEqual([false, false, null]);
    // Disposed with the page, it hears nothing more.
    vm.dispose();
    AppEventBus.instance.fire(new AppEvent(eventType));
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.session).toBe(1);
  });

  it('after a tenant switch, loads the lists again once the new codes arrive while the tab is shown', async () => {
    grant('CRM_CLIENT_WAPP-DHXQ');
    const main = new FakeMain();
    main.select(DEMAND_TAB_INDEX);
    const vm = new DemandTabVM();
    vm.onReady(main);
    main.notify();
    expect(flags(vm)).toMatchObject({ permitted: true, searched: true });
    // The switch drops the old codes and tells the main page, which reloads them.
    grant();
    AppEventBus.instance.fire(new AppEvent(AppEventType.mainRefresh));
    main.notify();
    await vi.waitFor(() => expect(vm.session).toBe(1));
    expect(vm.permitted).toBe(false);
    grant('CRM_CLIENT_WAPP-DHXQ');
    main.notify();
    expect(flags(vm)).toEqual({ permitted: true, searched: true, reload: false });
  });
});
