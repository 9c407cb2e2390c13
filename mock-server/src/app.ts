/*
 * Builds the Fastify server that plays the backend for the app and its tests. A request body is
 * parsed first, with its original text kept on the request; a hook then records the call and may
 * answer it with a queued fault. Calls that get past the hook reach the control routes, the group
 * routes, the root page or the 404 handler. The hook, the control routes and the groups share one
 * `MockState`, which is returned beside the app so a caller can inspect it. The server is not
 * listening when it is returned: the caller either listens or uses `inject`.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { fail, UNAUTHORIZED } from './envelope';
import { MockState } from './state';
import { registerControl } from './control';
import { loadGroups } from './group';

export interface MockOptions {
  /** The address the app uses to reach the stand-in. */
  publicUrl: string;
  /** Where the service's web pages are served: the stand-in's own origin unless told otherwise. */
  webBaseUrl?: string;
  /** The app's address, linked from the stand-in's root page. */
  appUrl?: string;
  logger?: boolean;
  /** Told of every SMS code sent (`npm start` prints them). */
  onSmsSent?: (phone: string, code: string) => void;
}

declare module 'fastify' {
  // Set only by the two string parsers in `buildServer`, so it stays undefined for a request
  // without a body and for multipart uploads.
  interface FastifyRequest {
    rawBody?: string;
  }
}

/**
 * The request headers a preflight allows. A custom header the app sends across origins but that is
 * absent here makes the browser block the call; upper and lower case do not matter.
 */
export const APP_HEADERS = ['req-agent', 'OSChannel', 'app-version', 'System-Code', 'ssoToken', 'Tenant-Id', 'range', 'Content-Type'];

/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: `a"b&c` becomes
 * `a&quot;b&amp;c`. The `!` holds because the pattern matches just the five keys of the map.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function homePage({ appUrl }: MockOptions): string {
  const app = appUrl ? escapeHtml(appUrl.replace(/\/+$/, '') + '/') : undefined;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>锦帆智造 stand-in service</title></head>
<body style="font-family: sans-serif; max-width: 36em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>锦帆智造 stand-in service</h1>
<p>This address answers the app's calls to the service with seeded data; it has no pages to use.</p>
<p>${app ? `Open the app: <a href="${app}">${app}</a>` : 'Open the app at the address <code>npm start</code> printed.'}</p>
<p>The accounts to sign in with are listed in the README ("Signing in"); the SMS codes it sends are printed in the terminal it runs in.</p>
</body>
</html>
`;
}

export async function buildServer(options: MockOptions): Promise<{ app: FastifyInstance; state: MockState }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new MockState(options.publicUrl);
  // Requests held by the `hang` fault, kept so that they can be ended from outside the hook.
  const hanging = new Set<FastifyRequest>();

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    exposedHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges', 'Content-Disposition'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // Keep every body as it arrived so tests can read exactly what the app sent.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    // `JSON.parse` would throw on an empty string, so an empty body becomes undefined and handlers
    // must allow for that.
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (e) {
      // Marks malformed JSON as the caller's error; without a status code Fastify would answer
      // 500.
      (e as { statusCode?: number }).statusCode = 400;
      done(e as Error, undefined);
    }
  });
  // Catches content types that have no parser of their own and passes the text on unparsed.
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    req.rawBody = body as string;
    done(null, body);
  });

  // `preHandler` runs after body parsing, which is why `rawBody` is available here. Control calls
  // and preflights leave early, so they neither appear in the record nor use up a fault.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    // Recorded before a fault is looked up, so calls answered with a fault are in the list too.
    state.requests.push({
      seq: ++state.seq,
      time: Date.now(),
      method: req.method,
      url: req.url,
      path,
      headers: { ...req.headers },
      body: req.rawBody ?? (req.isMultipart() ? '[multipart]' : ''),
    });
    const fault = state.takeFault(req.method, path);
    if (!fault) return;
    switch (fault.mode) {
      case 'fail':
        return reply.code(500).send(fail('服务器内部错误'));
      case 'status':
        // The status is repeated as the envelope's code: 503 gives HTTP 503 with code `'503'`, and
        // no status gives 500 in both.
        return reply.code(fault.status ?? 500).send(fail('服务器内部错误', String(fault.status ?? 500)));
      case 'nonjson':
        return reply.code(200).type('text/html').send('<html><body>gateway error</body></html>');
      case '401':
        return reply.code(200).send(UNAUTHORIZED);
      case 'hang':
        hanging.add(req);
        await new Promise((resolve) => req.raw.once('close', resolve));
        hanging.delete(req);
        return reply;
    }
  });

  registerControl(app, state);
  app.addHook('onClose', async () => {
    for (const req of hanging) req.raw.destroy();
  });
  // Registered here and not with the other control routes because `hanging` is visible only inside
  // this function.
  app.post('/__test/release-hangs', async () => {
    for (const req of hanging) req.raw.destroy();
    return { ok: true };
  });

  // Awaited so that the group routes exist before the app is returned; a group file without
  // `register()` makes `buildServer` reject.
  await loadGroups(app, { state, webBaseUrl: options.webBaseUrl ?? options.publicUrl, onSmsSent: options.onSmsSent });

  // Opened in a browser, the stand-in says what it is and where the app is.
  app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(homePage(options)));

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(fail(`未知接口 ${req.method} ${req.url.split('?')[0]}`, '404'));
  });

  return { app, state };
}
