// The servers `npm start` runs: each started with its output kept, and a wait until all answer.
import { spawn } from 'node:child_process';

const KEPT_OUTPUT = 64 * 1024;

/**
 * Starts a server process. Its output is held until `live()` is called (the start banner then
 * comes after it) and the last of it is kept, to be shown when the server fails to start.
 * `announce` is what it prints once it listens: until then an answer at its address may come
 * from another program on the port, which it is about to fail on.
 */
export function startServer(name, cmd, args, { env = {}, url, announce, out = process.stdout, err = process.stderr } = {}) {
  const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  let output = '';
  let held = [];
  const take = (stream) => (chunk) => {
    output = (output + chunk.toString()).slice(-KEPT_OUTPUT);
    if (held) held.push([stream, chunk]);
    else stream.write(chunk);
  };
  child.stdout.on('data', take(out));
  child.stderr.on('data', take(err));
  const exited = new Promise((resolve) => {
    child.on('error', (e) => {
      output += `${e.message}\n`;
      resolve({ code: null, signal: null, error: e });
    });
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
  return {
    name,
    url,
    child,
    exited,
    output: () => output,
    announced: () => !announce || announce.test(output),
    live() {
      for (const [stream, chunk] of held ?? []) stream.write(chunk);
      held = null;
    },
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the address gives an answer other than a server error. */
async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.status < 500;
  } catch {
    return false;
  }
}

/** A server that did not start: which one, why, and what it printed. */
export class StartFailure extends Error {
  constructor(server, reason) {
    const output = server.output().trimEnd();
    super(`${server.name} did not start: ${reason}${output ? `. Its output:\n${output}` : ' (it printed nothing)'}`);
    this.server = server;
  }
}

function exitReason({ code, signal, error }) {
  if (error) return `it could not be run (${error.message})`;
  return signal ? `it was ended by ${signal}` : `it exited with code ${code}`;
}

/**
 * Resolves once every server's address answers; rejects with a StartFailure when one of them
 * exits first or does not answer within the time.
 */
export async function waitUntilReady(servers, { timeoutMs = 120_000, intervalMs = 200 } = {}) {
  let settled = false;
  const deadline = Date.now() + timeoutMs;
  const ready = async (server) => {
    while (!settled) {
      if ((server.announced?.() ?? true) && (await answers(server.url))) return;
      if (Date.now() >= deadline) throw new StartFailure(server, `${server.url} gave no answer within ${Math.round(timeoutMs / 1000)} s`);
      await sleep(intervalMs);
    }
  };
  const each = servers.map((server) =>
    Promise.race([
      ready(server),
      server.exited.then((exit) => {
        throw new StartFailure(server, exitReason(exit));
      }),
    ]),
  );
  try {
    await Promise.all(each);
  } finally {
    settled = true;
  }
}
