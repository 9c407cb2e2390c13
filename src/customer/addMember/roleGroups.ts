import type { RoleModel } from '@customer/records/enterpriseRecords';

export interface RoleGroup {
  name: string;
  /** The names of its resources, two to a row; an odd count leaves the last row's second cell empty. */
  rows: Array<[string, string | null]>;
}

/**
 * What a role may do, by top-level resource (parentId "0") in order of first appearance; a later
 * top-level resource with the same id renames its group in place. A resource whose parent is no
 * top-level resource of the role is not shown.
 */
export function roleGroups(role: RoleModel): RoleGroup[] {
  const resources = role.resources ?? [];
  const names = new Map<string, string>();
  for (const r of resources) {
    if (r.parentId === '0' && r.resourceId) names.set(r.resourceId, r.resourceName ?? '');
  }
  return [...names].map(([id, name]) => {
    const members = resources.filter((r) => r.parentId === id).map((r) => r.resourceName ?? '');
    const rows: RoleGroup['rows'] = [];
    for (let i = 0; i < members.length; i += 2) rows.push([members[i]!, members[i + 1] ?? null]);
    return { name, rows };
  });
}
