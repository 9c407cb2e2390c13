import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { MockState } from './state';

export interface GroupContext {
  state: MockState;
  /** Where the service's web pages live (the app's origin in development). */
  webBaseUrl: string;
  /** Told of every SMS code sent, so a developer can sign in with one. */
  onSmsSent?: (phone: string, code: string) => void;
}

/** One file per backend group under groups/, each exporting `register(app, context)`. */
export type RegisterGroup = (app: FastifyInstance, context: GroupContext) => void | Promise<void>;

const groupsDir = join(dirname(fileURLToPath(import.meta.url)), 'groups');

export async function loadGroups(app: FastifyInstance, context: GroupContext): Promise<void> {
  const files = readdirSync(groupsDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(groupsDir, file)).href)) as { register?: RegisterGroup };
    if (typeof mod.register !== 'function') throw new Error(`mock group ${file} exports no register()`);
    await mod.register(app, context);
  }
}

/**
 * Registers a path for a group unless another group already has: the first group (by file name)
 * to claim a path answers it.
 */
export function addRoute(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, handler: RouteHandlerMethod): void {
  if (app.hasRoute({ method, url })) return;
  app.route({ method, url, handler });
}
