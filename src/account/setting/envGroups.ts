import { isJsonObject } from '@core/records/jsonValue';
import { DomainModel } from '@core/env/DomainModel';

/** Environments by name, in name order; each holds its entries in that order. */
export type EnvGroups = Map<string, DomainModel[]>;

/** Text order of JavaScript strings (UTF-16 code units), as the service's names are compared. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Groups the full domain list by environment. An entry without an environment name belongs to
 * none and is left out; an answer without a list gives undefined (nothing to group).
 */
export function buildEnvGroups(data: unknown): EnvGroups | undefined {
  if (!Array.isArray(data)) return undefined;
  const entries = data
    .filter(isJsonObject)
    .map((e) => DomainModel.fromJson(e))
    .filter((e): e is DomainModel & { domainEnv: string } => !!e.domainEnv);
  // A stable sort keeps the service's order within one environment.
  entries.sort((a, b) => byCodeUnits(a.domainEnv, b.domainEnv));
  const groups: EnvGroups = new Map();
  for (const entry of entries) {
    const group = groups.get(entry.domainEnv);
    if (group) group.push(entry);
    else groups.set(entry.domainEnv, [entry]);
  }
  return groups;
}
