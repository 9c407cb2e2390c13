/*
 * Runs the mock service as a process: environment variables with local defaults set its addresses
 * and logging, then the server is built and listens until a stop signal closes it.
 */
import { buildServer } from './app';

const port = Number(process.env.MOCK_PORT ?? 3100);
const host = process.env.MOCK_HOST ?? '127.0.0.1';
const publicUrl = process.env.MOCK_PUBLIC_URL ?? `http://${host}:${port}`;
const webBaseUrl = process.env.MOCK_WEB_URL ?? publicUrl;

const { app } = await buildServer({
  publicUrl,
  webBaseUrl,
  appUrl: process.env.MOCK_APP_URL,
  logger: process.env.MOCK_LOG === '1',
  // The stand-in sends no messages: its codes are read here.
  onSmsSent: (phone, code) => console.log(`stand-in: SMS code for ${phone}: ${code}`),
});
await app.listen({ port, host });
console.log(`stand-in service listening on ${publicUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only once close resolves, so onClose hooks run first.
    void app.close().then(() => process.exit(0));
  });
}
