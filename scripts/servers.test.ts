// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { StartFailure, startServer, waitUntilReady, type Server } from './servers.mjs';

/**
 * Servers the tests leave listening. `splice(0)` empties the list while handing its entries over,
 * so the next test's clean-up does not close them again.
 */
const opened: HttpServer[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** A free port on 127.0.0.1, with a server that starts answering there after `delayMs` (or never). */
async function laterServer(delayMs: number | null, events: string[], name: string, status = 200): Promise<string> {
  // Port 0 makes the system pick a free port. The probe is closed again before returning, so the
  // address refuses connections until the later server, if any, listens there.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  if (delayMs !== null) {
    setTimeout(() => {
      const server = createServer((_req, res) => res.writeHead(status).end('ok'));
      opened.push(server);
      server.listen(port, '127.0.0.1', () => events.push(`${name} up`));
    }, delayMs);
  }
  return `http://127.0.0.1:${port}/`;
}

/**
 * A server without a process: `exited` never settles, so only polling the address decides. Having
 * no `announced`, it counts as having announced itself.
 */
const running = (name: string, url: string): Server => ({ name, url, exited: new Promise(() => {}), output: () => '' });

describe('the start banner waits for the servers', () => {
  it('resolves only once both servers answer, however far apart they come up', async () => {
    const events: string[] = [];
    // The two come up about 800 ms apart, so a wait that ended at the first answer would put
    // 'ready' before 'app up'.
    const servers = [
      running('stand-in', await laterServer(100, events, 'stand-in')),
      running('app', await laterServer(900, events, 'app')),
    ];
    await waitUntilReady(servers, { intervalMs: 50 });
    events.push('ready');
    expect(events).toEqual(['stand-in up', 'app up', 'ready']);
  });

  it('keeps waiting while a server answers with a server error', async () => {
    const events: string[] = [];
    // Only a status below 500 counts as an answer, so 503 keeps the polling going up to the
    // deadline. The message rounds the 600 ms timeout to whole seconds, which gives "1 s".
    const url = await laterServer(0, events, 'app', 503);
    await expect(waitUntilReady([running('app', url)], { timeoutMs: 600, intervalMs: 50 })).rejects.toThrow(
      `app did not start: ${url} gave no answer within 1 s (it printed nothing)`,
    );
  });

  it('names a server that exits before it answers, with its output, and stops waiting for the other', async () => {
    // Stands in for the terminal, so nothing the child prints can mix with the test run's own
    // output; `resume()` discards whatever arrives.
    const sink = new PassThrough();
    sink.resume();
    const events: string[] = [];
    // Prints one line on each stream and exits with code 3 without ever listening. Nothing else
    // answers at its address either, so its exit has to end the wait.
    const failing = startServer(
      'the stand-in service',
      process.execPath,
      ['-e', 'console.log("starting"); console.error("Error: listen EADDRINUSE: address already in use 127.0.0.1:3100"); process.exit(3)'],
      { url: await laterServer(null, events, 'stand-in'), out: sink, err: sink },
    );
    const started = Date.now();
    // The `catch` turns the rejection into a value that several expectations can examine. No
    // timeout is passed, so the default of 120 s applies, and finishing in under 10 s shows that
    // the exit ended the wait rather than the deadline.
    const failure = await waitUntilReady([failing, running('app', await laterServer(null, events, 'app'))], { intervalMs: 50 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StartFailure);
    expect((failure as StartFailure).server).toBe(failing);
    expect((failure as Error).message).toMatch(/^the stand-in service did not start: it exited with code 3\. Its output:\nstarting\nError: listen EADDRINUSE/);
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it('holds a server\'s output until it is live, then passes it on in order', async () => {
    let written = '';
    const out = new PassThrough();
    out.on('data', (c: Buffer) => (written += c.toString()));
    const server = startServer('s', process.execPath, ['-e', 'console.log("one"); console.log("two")'], { url: 'http://127.0.0.1:9/', out, err: out });
    await server.exited;
    // A process can exit before its pipes are read to the end. One more turn of the event loop
    // lets remaining chunks reach the handlers, so the empty string below means held, not late.
    await new Promise((resolve) => setImmediate(resolve));
    expect(written).toBe('');
    server.live();
    // Checked with no await in between: `live()` writes the held chunks during the call, in the
    // order they came.
    expect(written).toBe('one\ntwo\n');
    expect(server.output()).toBe('one\ntwo\n');
  });
});

describe('npm start', () => {
  it('says so and exits non-zero when the stand-in cannot take its port, and leaves the app server ended', async () => {
    const busy = createServer((_req, res) => res.end('taken'));
    opened.push(busy);
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const mockPort = String((busy.address() as AddressInfo).port);
    // With a null delay this only yields a free port where nothing listens. The fetch at the end
    // must therefore fail unless the app server was left running.
    const appUrl = await laterServer(null, [], 'app');
    const appPort = new URL(appUrl).port;
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: new URL('..', import.meta.url),
      env: { ...process.env, MOCK_PORT: mockPort, APP_PORT: appPort },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout.on('data', (c: Buffer) => (output += c.toString()));
    start.stderr.on('data', (c: Buffer) => (output += c.toString()));
    const code = await new Promise((resolve) => start.on('exit', resolve));
    expect(code).toBe(1);
    // (The app's dev server refuses to start beside another of this checkout, as when `npm start`
    // runs while the tests do; then it is the one named.)
    expect(output).toMatch(/(the stand-in service) did not start: it exited with code 1\. Its output:\n[\s\S]*EADDRINUSE|(the app \(vite\)) did not start: it exited with code 1\. Its output:\n[\s\S]*another Vite dev process/);
    // These words belong to the banner, which is printed only after both servers are ready.
    expect(output).not.toContain('is running');
    await expect(fetch(appUrl)).rejects.toThrow();
  }, 60_000);
});
