/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { productionGatewayProblems } from './scripts/productionGateways.ts';

// Path aliases, the same as tsconfig's "paths": one per floor of the core, the kit and each module.
const aliasDirs: Record<string, string> = {
  '@core': 'src/core',
  '@kit': 'src/commonlib',
  '@account': 'src/account',
  '@demand': 'src/demand',
  '@order': 'src/order',
  '@recommend': 'src/recommend',
  '@customer': 'src/customer',
  '@personal': 'src/personal',
  '@finance': 'src/finance',
  '@test': 'src/test',
  '@assets': 'src/assets',
};
const alias = Object.entries(aliasDirs).map(([find, dir]) => ({
  find: new RegExp(`^${find}/`),
  replacement: fileURLToPath(new URL(`./${dir}/`, import.meta.url)),
}));

// Stamps build information into assets/config.json at build time; the committed file holds
// the development values.
function buildInfo(): Plugin {
  const git = (cmd: string): string => {
    try {
      return execSync(cmd, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
    } catch {
      return '';
    }
  };
  return {
    name: 'build-info',
    apply: 'build',
    transform(_code, id) {
      if (!id.includes('/src/assets/config.json')) return null;
      const info = {
        commitId: git('git rev-parse --short HEAD'),
        branch: git('git rev-parse --abbrev-ref HEAD'),
        date: new Date().toISOString().slice(0, 19).replace('T', ' '),
        isProd: process.env.APP_IS_PROD === '1' ? '1' : '0',
      };
      if (id.endsWith('?raw')) return `export default ${JSON.stringify(JSON.stringify(info))};`;
      return null;
    },
  };
}

// Fills the service sources of the content security policy in index.html: the gateways'
// origins always, plain http outside production builds (test services), and in the dev server
// the inline module preamble of fast refresh and the reload socket.
function contentSecurityPolicy(): Plugin {
  let serve = false;
  let env: Record<string, string> = {};
  const origin = (url: string | undefined) => {
    try {
      return url ? new URL(url).origin : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serve = config.command === 'serve';
      env = loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_');
    },
    transformIndexHtml(html) {
      const prod = process.env.APP_IS_PROD === '1';
      const gateways = [env.VITE_GATEWAY_TEST_URL, env.VITE_GATEWAY_PROD_URL, process.env.VITE_GATEWAY_TEST_URL, process.env.VITE_GATEWAY_PROD_URL]
        .map(origin)
        .filter((o): o is string => !!o);
      const sources = [...new Set([...gateways, ...(prod ? [] : ['http:']), ...(serve ? ['ws:'] : [])])];
      return html
        .replace(/%APP_SERVICE_SOURCES%/g, sources.map((s) => ` ${s}`).join(''))
        .replace(/%APP_DEV_SCRIPT_SOURCES%/g, serve ? " 'unsafe-inline'" : '');
    },
  };
}

// A production build refuses gateway addresses a phone cannot call (see scripts/productionGateways.ts).
function productionGateways(): Plugin {
  return {
    name: 'production-gateways',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_'), APP_IS_PROD: process.env.APP_IS_PROD, APP_ALLOW_LOCAL_GATEWAY: process.env.APP_ALLOW_LOCAL_GATEWAY };
      const problems = productionGatewayProblems(env);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}

// Writes which source modules each chunk holds, for the bundle budget.
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, { modules: string[]; isEntry: boolean; imports: string[]; dynamicImports: string[] }> = {};
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks[file] = {
          modules: Object.keys(out.modules).map((m) => m.replace(process.cwd() + '/', '')),
          isEntry: out.isEntry,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
        };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks, null, 1) });
    },
  };
}

// Lazily loaded modules that every start reaches before the main page: the HTTP transport.
// Its chunks are preloaded with the entry, so they are fetched and compiled while the entry
// runs instead of being found after it. The start page does not wait for them: index.html
// draws it before any script has run.
const FIRST_SCREEN = [/\/src\/core\/http\/axiosTransport\.ts$/];

// The plugins every start reads first (preferences, the secure store) load their web layer
// with a dynamic import. Even for a preloaded chunk that waits a task or two, queued behind the
// start page's frames, before main() can go on; so their web layers are bundled with the entry
// (on the phone these few KB are read and never run). The build fails if a package stops
// loading its layer this way, instead of quietly going back to the wait.
const START_WEB_LAYERS = [
  { module: /\/@capacitor\/preferences\/dist\/esm\/index\.js$/, load: "import('./web')" },
  { module: /\/@aparajita\/capacitor-secure-storage\/dist\/esm\/index\.js$/, load: "import('./web.js')" },
];

function startWebLayersInEntry(): Plugin {
  return {
    name: 'start-web-layers-in-entry',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const layer = START_WEB_LAYERS.find((l) => l.module.test(id));
      if (!layer) return null;
      if (!code.includes(layer.load)) this.error(`${id} no longer loads its web layer with ${layer.load}`);
      const path = layer.load.slice("import('".length, -"')".length);
      return { code: `import * as startWebLayer from '${path}';\n${code.replaceAll(layer.load, 'Promise.resolve(startWebLayer)')}`, map: null };
    },
  };
}

/** The entry with its static imports, and the preloaded chunks (the first screen's) with theirs. */
function firstScreenChunks(bundle: Rolldown.OutputBundle): { entryGraph: Set<string>; preloaded: string[] } {
  const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
  const withImports = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const dep of chunk.imports) withImports(dep, into);
  };
  const entryGraph = new Set<string>();
  for (const c of chunks) if (c.isEntry) withImports(c.fileName, entryGraph);
  const wanted = new Set<string>();
  for (const c of chunks) {
    if (c.moduleIds.some((id) => FIRST_SCREEN.some((p) => p.test(id)))) withImports(c.fileName, wanted);
  }
  return { entryGraph, preloaded: [...wanted].filter((f) => !entryGraph.has(f)) };
}

function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const scripts = firstScreenChunks(bundle).preloaded;
        const styles = scripts.flatMap((f) => {
          const chunk = bundle[f];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// The entry and the chunks every start preloads run almost all of their code before the main
// page shows. The hint has Chromium-based web views compile each file whole while it loads,
// instead of one function at a time on the main thread at its first call; other engines read a
// comment. Added after minification, which would drop it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function firstScreenCompileHints(): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entryGraph, preloaded } = firstScreenChunks(bundle);
        for (const file of [...entryGraph, ...preloaded]) {
          const out = bundle[file];
          if (out?.type !== 'chunk' || out.code.startsWith(COMPILE_HINT)) continue;
          out.code = COMPILE_HINT + out.code;
          // A source map, when one is built, starts one line further down.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = ';' + json.mappings;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), buildInfo(), productionGateways(), contentSecurityPolicy(), chunkModules(), startWebLayersInEntry(), firstScreenPreload(), firstScreenCompileHints()],
  resolve: { alias },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Dates are shown in the service's time zone; every run uses it, however it is started.
    env: { TZ: 'Asia/Shanghai' },
    // Room for the five-second waits of src/test/setup.ts on a busy machine.
    testTimeout: 15_000,
    // A toast or popup root of the UI library that React commits after a file's document has
    // been torn down throws here; it is the test environment ending, not a fault of the app.
    onUnhandledError(error) {
      const torn = error.name === 'ReferenceError' && /\b(window|document) is not defined/.test(error.message ?? '');
      return torn && /react-dom/.test(error.stack ?? '') ? false : undefined;
    },
  },
});
