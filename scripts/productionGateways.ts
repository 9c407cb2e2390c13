// A production build is what phones install: its gateway addresses must be reachable from a
// phone and callable with clear text off. The bench, which measures a production build against
// the stand-in on this machine, alone lifts the rule with APP_ALLOW_LOCAL_GATEWAY=1.

/** The gateway settings of the domain configuration. */
export const GATEWAY_VARIABLES = ['VITE_GATEWAY_TEST_URL', 'VITE_GATEWAY_PROD_URL'] as const;

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  return host === '::1' || host === '::' || /^::ffff:(127\.|7f)/.test(host);
}

/** What is wrong with one address for a phone, or null when it will do. */
function problemOf(address: string | undefined): string | null {
  if (!address) return 'is empty';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `is no address ("${address}")`;
  }
  if (url.protocol !== 'https:') return `is not https ("${address}")`;
  if (isLoopback(url.hostname)) return `points at this computer ("${address}"), which a phone cannot reach`;
  return null;
}

/**
 * The problems of a production build's gateway settings, one message per variable (empty when
 * they will do). Outside production, or with the bench's escape, anything goes.
 */
export function productionGatewayProblems(env: Record<string, string | undefined>): string[] {
  if (env.APP_IS_PROD !== '1' || env.APP_ALLOW_LOCAL_GATEWAY === '1') return [];
  const problems: string[] = [];
  for (const name of GATEWAY_VARIABLES) {
    const problem = problemOf(env[name]);
    if (problem) problems.push(`${name} ${problem}: a production build (APP_IS_PROD=1) needs the https address of the service's gateway`);
  }
  return problems;
}
