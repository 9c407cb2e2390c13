import { describe, expect, it } from 'vitest';
import { buildEnvGroups } from './envGroups';

const entry = (domainEnv: string | undefined, domainSystem: string) => ({ domainBaseUrl: `https://${domainEnv}.${domainSystem}`, domainDesc: null, domainEnv, domainSystem });

describe('environment groups', () => {
  it('groups by name in code-unit order, keeping the answer order inside a group', () => {
    const groups = buildEnvGroups([
      entry('qa1', 'velmora'), entry('uat3', 'velmora'), entry('qa1', 'sso'),
      entry('dev', 'velmora'), entry('Prod', 'velmora'), entry('qa10', 'velmora'), entry('qa2', 'velmora'),
    ])!;
    expect([...groups.keys()]).toEqual(['Prod', 'dev', 'qa1', 'qa10', 'qa2', 'uat3']);
    expect(groups.get('qa1')!.map((e) => e.domainSystem)).toEqual(['velmora', 'sso']);
  });

  it('leaves out entries without an environment and reads nothing from an answer that is no list', () => {
    expect([...buildEnvGroups([entry(undefined, 'velmora'), entry('', 'sso'), entry('qa1', 'sso'), 7])!.keys()]).toEqual(['qa1']);
    expect(buildEnvGroups(undefined)).toBeUndefined();
    expect(buildEnvGroups({ qa1: [] })).toBeUndefined();
    expect(buildEnvGroups([])!.size).toBe(0);
  });
});
