import { fieldsOf } from '@core/records/RecordFields';

/** One node of the service's resource tree. */
export interface ResourceModel {
  resourceName: string | null;
  resourceCode: string | null;
  children?: ResourceModel[];
}

function readNode(json: unknown): ResourceModel {
  const f = fieldsOf(json);
  const node: ResourceModel = { resourceName: f.text('resourceName'), resourceCode: f.text('resourceCode') };
  if ('children' in f.json) node.children = f.list('children', readNode) ?? [];
  return node;
}

/** The permission codes granted to the signed-in user, each with its display name. */
export class PermissionManager {
  private static store: PermissionManager | undefined;
  private readonly codes = new Map<string, string>();

  static get instance(): PermissionManager {
    return (PermissionManager.store ??= new PermissionManager());
  }

  static get shared(): PermissionManager {
    return PermissionManager.instance;
  }

  /** Replaces the codes with those of every level of the tree. */
  setResources(tree: unknown): void {
    this.codes.clear();
    if (!Array.isArray(tree) || tree.length === 0) return;
    const walk = (nodes: ResourceModel[]): void => {
      for (const node of nodes) {
        if (node.resourceCode) {
          // A code met again keeps its first place and its last name.
          this.codes.set(node.resourceCode, node.resourceName ?? '');
        }
        if (node.children) walk(node.children);
      }
    };
    walk(tree.map(readNode));
  }

  clear(): void {
    this.codes.clear();
  }

  hasPermission(code: string): boolean {
    return this.codes.has(code);
  }

  /** The code map, for the developer tools. */
  get entries(): ReadonlyMap<string, string> {
    return this.codes;
  }
}
