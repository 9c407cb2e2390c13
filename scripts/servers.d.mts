/*
 * Types the process helpers for TypeScript callers: `startServer` wraps a child process as a
 * Server, and `waitUntilReady` polls such servers and rejects with a StartFailure holding the one
 * that failed. The optional members let a caller pass a Server with no process behind it. A
 * started server has them all.
 */
import type { ChildProcess } from 'node:child_process';

export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
  error?: Error;
}

export interface Server {
  name: string;
  url: string;
  child?: ChildProcess;
  exited: Promise<Exit>;
  output(): string;
  /** Whether it has said it listens (always, for a server that announces nothing). */
  announced?(): boolean;
  live?(): void;
}

export function startServer(
  name: string,
  cmd: string,
  args: string[],
  options: { env?: Record<string, string>; url: string; announce?: RegExp; out?: NodeJS.WritableStream; err?: NodeJS.WritableStream },
): Server & { child: ChildProcess; announced(): boolean; live(): void };

export class StartFailure extends Error {
  server: Server;
}

export function waitUntilReady(servers: Server[], options?: { timeoutMs?: number; intervalMs?: number }): Promise<void>;
