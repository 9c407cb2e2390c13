import { RoleModel } from '@customer/records/enterpriseRecords';
import { roleGroups } from './roleGroups';

const role = (resources: Array<[number | string, string | null, number | string]> | null) =>
  RoleModel.fromJson({
    roleId: 1,
    roleName: '角色',
    resources: resources && resources.map(([resourceId, resourceName, parentId]) => ({ resourceId, resourceName, parentId })),
  });

describe('roleGroups', () => {
  it.each<[string, Parameters<typeof role>[0], ReturnType<typeof roleGroups>]>([
    ['no resources', null, []],
    ['three children: two rows, the second with one cell', [[1, '订单', 0], [11, '查看', 1], [12, '付款', 1], [13, '取消', 1]],
      [{ name: '订单', rows: [['查看', '付款'], ['取消', null]] }]],
    ['a group without children shows its name alone', [[2, '款式定制', 0]], [{ name: '款式定制', rows: [] }]],
    ['groups by first appearance; a repeated top renames in place', [[5, '订单', 0], [1, '需求', 0], [51, '付款', 5], [5, '订单管理', 0]],
      [{ name: '订单管理', rows: [['付款', null]] }, { name: '需求', rows: [] }]],
    ['children of unknown parents and tops without id are not shown', [['', '无编号', 0], [91, '孤儿', 9], [1, null, 0]],
      [{ name: '', rows: [] }]],
  ])('%s', (_name, resources, groups) => {
    expect(roleGroups(role(resources))).toEqual(groups);
  });
});
