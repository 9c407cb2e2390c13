// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productionGatewayProblems } from './productionGateways';

/**
 * Passes the check itself, so in the table below the one problem found can only come from the
 * other variable.
 */
const GOOD = 'https://gateway.example.cn';

describe('the gateway addresses of a production build', () => {
  it.each([
    ['plain http', 'http://gateway.example.cn', 'is not https'],
    ['the default stand-in', 'http://127.0.0.1:3100', 'is not https'],
    ['https on a loopback address', 'https://127.0.0.2', 'points at this computer'],
    ['https on localhost', 'https://localhost:8443', 'points at this computer'],
    ['https on IPv6 loopback', 'https://[::1]:8443', 'points at this computer'],
    ['nothing', '', 'is empty'],
    ['no address', 'gateway', 'is no address'],
  ])('refuses %s, naming the variable', (_name, address, problem) => {
    const problems = productionGatewayProblems({ APP_IS_PROD: '1', VITE_GATEWAY_TEST_URL: GOOD, VITE_GATEWAY_PROD_URL: address });
    expect(problems).toHaveLength(1);
    // The table's text goes into the pattern unescaped, so a new row must escape characters
    // special to a regular expression.
    expect(problems[0]).toMatch(new RegExp(`^VITE_GATEWAY_PROD_URL ${problem}`));
  });

  it('takes https addresses of the service, builds outside production as they are, and lets the bench build against the stand-in', () => {
    // A private network address with a port and a path passes, because the host is tested only for
    // being this computer.
    expect(productionGatewayProblems({ APP_IS_PROD: '1', VITE_GATEWAY_TEST_URL: GOOD, VITE_GATEWAY_PROD_URL: 'https://10.1.2.3:8443/gw' })).toEqual([]);
    // Both addresses are plain http on loopback. Without APP_IS_PROD nothing is checked; with it
    // each variable gives its own message, hence two; APP_ALLOW_LOCAL_GATEWAY=1 brings that back
    // to none.
    const local = { VITE_GATEWAY_TEST_URL: 'http://127.0.0.1:3100', VITE_GATEWAY_PROD_URL: 'http://127.0.0.1:3100' };
    expect(productionGatewayProblems(local)).toEqual([]);
    expect(productionGatewayProblems({ ...local, APP_IS_PROD: '1' })).toHaveLength(2);
    expect(productionGatewayProblems({ ...local, APP_IS_PROD: '1', APP_ALLOW_LOCAL_GATEWAY: '1' })).toEqual([]);
  });
});
