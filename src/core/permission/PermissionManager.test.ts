/*
 * Checks how the one shared manager flattens a resource tree into a map of codes to names, and
 * that a new tree replaces the old; clearing it first keeps tests independent.
 */
import { PermissionManager } from './PermissionManager';

describe('PermissionManager', () => {
  const pm = PermissionManager.instance;
  beforeEach(() => pm.clear());

  it('grants the codes of every level, depth first, a repeated code keeping its place and taking its last name', () => {
    pm.setResources([
      { resourceName: '根', resourceCode: '', children: [
        { resourceName: '子', resourceCode: 'CRM_CLIENT_WAPP-KSDZ', children: [
          { resourceName: '孙', resourceCode: 'CRM_CLIENT_WAPP-DHXQ' },
        ] },
      ] },
      { resourceName: null, resourceCode: 'CRM_CLIENT_WAPP-SCJ' },
      { resourceName: '再次', resourceCode: 'CRM_CLIENT_WAPP-KSDZ', resourceId: 9, selectAll: true },
    ]);
    expect(pm.hasPermission('CRM_CLIENT_WAPP-DHXQ')).toBe(true);
    // The root's empty code is skipped, yet its children are still walked.
    expect(pm.hasPermission('')).toBe(false);
    expect([...pm.entries]).toEqual([
      ['CRM_CLIENT_WAPP-KSDZ', '再次'],
      ['CRM_CLIENT_WAPP-DHXQ', '孙'],
      ['CRM_CLIENT_WAPP-SCJ', ''],
    ]);
  });

  it.each([[[]], [null]])('answers false for everything after %j', (tree) => {
    // Granting the code first shows that the second call removed it, rather than that it was never
    // there.
    pm.setResources([{ resourceName: 'a', resourceCode: 'CRM_CLIENT_WAPP-SCJ' }]);
    pm.setResources(tree);
    expect(pm.hasPermission('CRM_CLIENT_WAPP-SCJ')).toBe(false);
  });
});
