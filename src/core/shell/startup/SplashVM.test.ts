/*
 * Tests SplashVM's start sequence against fake dependencies and a fake domain API that write each
 * step into one shared log. Most cases queue the API answers, run the model under fake timers and
 * compare the log, so they check the order of steps as well as their presence. The timing cases
 * step to one millisecond before a deadline and then over it.
 */
import { failure, ok, apiHarness } from '@test/apiHarness';
import { never, type FakeAnswer } from '@test/recordingAdapter';
import { SplashVM, type SplashDeps } from './SplashVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

/**
 * One environment's group has four entries, which is why a complete group is logged as
 * "setEnv:qa1:4".
 */
const entries = (env: string) =>
  ['velmora', 'sso', 'vqMobileWeb', 'velmoraOssServer'].map((s) => ({ domainBaseUrl: `http://x/${s}`, domainDesc: s, domainEnv: env, domainSystem: s }));
const okList = (data: unknown) => async () => ok(data);
const failed = async (): Promise<FakeAnswer> => failure('500', '请求服务失败');

type Answer = () => Promise<FakeAnswer>;

const api = apiHarness();

interface Opts {
  android?: boolean; prod?: boolean; stored?: string; agreed?: boolean; all?: Answer[]; byEnv?: Answer[];
  /** A configuration step that fails: the config load rejects, or asking for the user agent throws. */
  broken?: 'config' | 'ua';
}

function setup(opts: Opts = {}) {
  const log: string[] = [];
  // Starts as the stored environment and is overwritten by setEnv, so appliedEnv reports the
  // latest applied name.
  let applied = opts.stored;
  // Copied because answers are taken off the front as calls arrive, and the caller's arrays should
  // stay intact.
  const all = [...(opts.all ?? [])];
  const byEnv = [...(opts.byEnv ?? [])];
  let dialogAnswers: Array<'retry' | 'quit' | null> = [];
  const deps: SplashDeps = {
    isAndroid: () => !!opts.android,
    isProd: () => !!opts.prod,
    loadConfig: async () => {
      log.push('config');
      if (opts.broken === 'config') throw new Error('asset unreadable');
    },
    loadUserAgent: () => {
      log.push('ua');
      if (opts.broken === 'ua') throw new TypeError('no native handler');
    },
    appliedEnv: () => applied,
    setEnv: (name, json) => {
      const list = JSON.parse(json) as unknown[];
      // An empty list is refused: nothing is logged and the applied name stays.
      if (list.length === 0) return false;
      applied = name;
      log.push(`setEnv:${name}:${list.length}`);
      return true;
    },
    agreedPrivacy: () => !!opts.agreed,
    storeAgreedPrivacy: () => void log.push('storeAgreed'),
    locationPrivacyShow: () => void log.push('locShow'),
    locationPrivacyAgree: () => void log.push('locAgree'),
    goMain: () => void log.push('main'),
    quit: () => void log.push('quit'),
    showFailureDialog: async () => {
      log.push('dialog');
      // An exhausted queue answers null, like a tap outside, which brings the dialog back; a test
      // that reaches the dialog should therefore end its answers with 'quit'.
      return dialogAnswers.shift() ?? null;
    },
  };
  api.answerAll((call) => {
    // A path ending in /api/domain/conf/uat3 captures "uat3" and is logged as "env:uat3"; without
    // a last segment the capture is undefined and the call is logged as "all". Other paths get a
    // plain success and no log entry.
    const env = /\/api\/domain\/conf(?:\/(.+))?$/.exec(new URL(call.url).pathname);
    if (!env) return ok();
    log.push(env[1] ? `env:${env[1]}` : 'all');
    // Each kind of call has its own queue, and a call beyond its end fails, so a setup without
    // answers fails every domain fetch.
    return ((env[1] ? byEnv : all).shift() ?? failed)();
  });
  const vm = new SplashVM(deps);
  return { vm, log, setDialogAnswers: (a: Array<'retry' | 'quit' | null>) => (dialogAnswers = a) };
}

const count = (log: string[], item: string) => log.filter((l) => l === item).length;

describe('SplashVM', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The whole log is compared, so an extra step fails a case just as a missing one does. In the
  // full-list case eight entries arrive, and the 4 in the first setEnv shows that only the qa1
  // group was handed over.
  it.each([
    ['stored environment answering at once', { stored: 'uat3', agreed: true, byEnv: [okList(entries('uat3'))] },
      ['config', 'ua', 'env:uat3', 'setEnv:uat3:4', 'locShow', 'locAgree', 'main']],
    ['production without a stored environment', { prod: true, agreed: true, byEnv: [okList(entries('prod'))] },
      ['config', 'ua', 'env:prod', 'setEnv:prod:4', 'locShow', 'locAgree', 'main']],
    ['the full list: only qa1 applied and fetched again', { agreed: true, all: [okList([...entries('uat3'), ...entries('qa1')])], byEnv: [okList(entries('qa1'))] },
      ['config', 'ua', 'all', 'setEnv:qa1:4', 'env:qa1', 'setEnv:qa1:4', 'locShow', 'locAgree', 'main']],
    ['the qa1 fetch failing goes on with the applied group', { agreed: true, all: [okList(entries('qa1'))], byEnv: [failed] },
      ['config', 'ua', 'all', 'setEnv:qa1:4', 'env:qa1', 'locShow', 'locAgree', 'main']],
    ['no earlier agreement shows the dialog', { stored: 'qa1', byEnv: [okList(entries('qa1'))] },
      ['config', 'ua', 'env:qa1', 'setEnv:qa1:4']],
    ['a configuration that fails goes on to the domain fetch', { broken: 'config', agreed: true, all: [okList(entries('qa1'))], byEnv: [okList(entries('qa1'))] },
      ['config', 'ua', 'all', 'setEnv:qa1:4', 'env:qa1', 'setEnv:qa1:4', 'locShow', 'locAgree', 'main']],
    ['a user-agent question that throws goes on too', { broken: 'ua', stored: 'qa1', agreed: true, byEnv: [okList(entries('qa1'))] },
      ['config', 'ua', 'env:qa1', 'setEnv:qa1:4', 'locShow', 'locAgree', 'main']],
  ] as Array<[string, Opts, string[]]>)('%s', async (_name, opts, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vm, log } = setup(opts);
    vm.onReady();
    // Advancing by zero lets the promise chain finish without moving the clock, so these cases
    // prove that a success goes on without waiting for the 5 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(expected);
    expect(vm.showPrivacy).toBe(!opts.agreed);
  });

  it.each([
    ['Android', true, 4],
    ['iOS and the web', false, 16],
  ])('%s (android: %s): %d retries 2 s apart, then the failure dialog; "重新尝试" fetches once and shows it again', async (_n, android, retries) => {
    const { vm, log, setDialogAnswers } = setup({ android });
    setDialogAnswers([null, 'retry', 'quit']);
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(count(log, 'all')).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(count(log, 'all')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count(log, 'all')).toBe(2);
    // For Android this stops at 7999 ms: fetches ran at 0, 2000, 4000 and 6000, which makes 4, and
    // the fourth retry is due one millisecond later.
    await vi.advanceTimersByTimeAsync(2000 * (retries - 1) - 1);
    expect(count(log, 'all')).toBe(retries);
    expect(log).not.toContain('dialog');
    await vi.advanceTimersByTimeAsync(1);
    // The last retry fails: the dialog; a tap outside brings it back; "重新尝试" fetches once and fails at once.
    expect(count(log, 'all')).toBe(retries + 2);
    expect(log.slice(log.indexOf('dialog'))).toEqual(['dialog', 'dialog', 'all', 'dialog', 'quit']);
    expect(vm.retryCount).toBe(-1);
  });

  it('a list without qa1 and an answer that is not a list count as failures', async () => {
    // The three answers are used at 0, 2000 and 4000 ms. The qa1 fetch that follows never settles,
    // which keeps the later steps out of the log.
    const { vm, log } = setup({ android: true, all: [okList(entries('uat3')), okList({ list: [] }), okList(entries('qa1'))], byEnv: [never] });
    vm.onReady();
    await vi.advanceTimersByTimeAsync(4000);
    expect(log.filter((l) => l !== 'config' && l !== 'ua')).toEqual(['all', 'all', 'all', 'setEnv:qa1:4', 'env:qa1']);
  });

  it('a stored environment whose fetch hangs proceeds after 5 s; a late success applies the map without a second privacy step', async () => {
    let answer!: (r: FakeAnswer) => void;
    const { vm, log } = setup({ stored: 'qa1', agreed: true, byEnv: [() => new Promise((r) => (answer = r))] });
    vm.onReady();
    await vi.advanceTimersByTimeAsync(4999);
    expect(log).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    expect(count(log, 'main')).toBe(1);
    answer(ok(entries('qa1')));
    await vi.advanceTimersByTimeAsync(0);
    // Had the late answer run the privacy step again, locShow and locAgree would follow the map
    // here.
    expect(log.slice(-2)).toEqual(['main', 'setEnv:qa1:4']);
  });

  it('a stored environment whose fetch fails waits for the timer and never retries', async () => {
    const { vm, log } = setup({ stored: 'qa1', agreed: true, byEnv: [failed] });
    vm.onReady();
    // Long enough for the 5 s timer and for several 2 s retries, had any been scheduled.
    await vi.advanceTimersByTimeAsync(20000);
    expect(count(log, 'env:qa1')).toBe(1);
    expect(count(log, 'main')).toBe(1);
  });

  it('disposing cancels the proceed timer', async () => {
    const { vm, log } = setup({ stored: 'qa1', agreed: true, byEnv: [never] });
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    vm.dispose();
    // Passes the 5 s mark, when the hanging fetch would otherwise have led to main.
    await vi.advanceTimersByTimeAsync(6000);
    expect(log).not.toContain('main');
  });

  it.each([
    [true, ['storeAgreed', 'locShow', 'locAgree', 'main']],
    [false, ['quit']],
  ])('the privacy answer %s', (agreed, expected) => {
    // onReady is not called, so the log holds only what the answer itself causes.
    const { vm, log } = setup();
    vm.onPrivacyResult(agreed);
    expect(log).toEqual(expected);
  });
});
