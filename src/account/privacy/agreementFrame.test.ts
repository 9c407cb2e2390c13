/*
 * Ties the frame page's inline script to the hash in its content security policy. After any edit
 * of that script, even of its whitespace, the hash must be renewed or browsers refuse to run it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

describe('the agreement frame page', () => {
  it('runs its own script and no other: the policy names that script by its hash', () => {
    // Resolved from the working directory, so the tests must start at the project root.
    const html = readFileSync(resolve(process.cwd(), 'public/agreementFrame.html'), 'utf8');
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    expect(scripts).toHaveLength(1);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]!;
    const scriptSrc = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'sha256-${createHash('sha256').update(scripts[0]!).digest('base64')}'`);
    expect(policy).toContain("default-src 'none'");
  });
});
