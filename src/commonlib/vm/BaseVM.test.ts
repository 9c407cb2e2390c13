/*
 * Checks how BaseVM turns a response into toasts, page state and callbacks, and what disposal
 * stops. Toasts, state changes and onError calls are written as text into one shared array, so a
 * single comparison proves both which effects happened and their order. The array is emptied
 * before each test.
 */
import { ResponseModel } from '@core/http/ResponseModel';
import { BaseVM } from './BaseVM';
import { ViewState } from './ViewState';

const calls: string[] = [];
// Vitest hoists this mock above the imports, so BaseVM receives the fake toast. The factory
// touches `calls` only inside showToast, which runs after the array has been initialised.
vi.mock('@kit/toast/showToast', () => ({
  showToast: (m: string) => calls.push(`toast:${m}`),
}));

const ok = (data?: unknown) => new ResponseModel(true, '200', '', data, false);
const fail = (code: string, message: string, networkError = false) => new ResponseModel(false, code, message, undefined, networkError);

class TestVM extends BaseVM {}

function track(vm: BaseVM) {
  // The numeric enum maps back to its name, so state 4 is logged as "Error". An absent message is
  // logged as empty text.
  vm.subscribe(() => calls.push(`state:${ViewState[vm.viewState]}:${vm.errorMessage ?? ''}`));
}

beforeEach(() => {
  // Emptied in place because the toast mock and the listeners hold on to this same array.
  calls.length = 0;
});

describe('BaseVM.request failures', () => {
  it.each([
    {
      name: 'message shown as is',
      call: () => Promise.resolve(fail('300', '库存不足')),
      opts: {},
      expected: ['toast:库存不足', 'state:Error:库存不足', 'error:300:库存不足'],
      networkError: false,
    },
    {
      name: 'empty message gives the code',
      // The toast and the state get the fallback text built from the code, but onError gets the
      // response's own empty message, hence "error:500:" with nothing after the last colon.
      call: () => Promise.resolve(fail('500', '')),
      opts: {},
      expected: ['toast:错误码: 500', 'state:Error:错误码: 500', 'error:500:'],
      networkError: false,
    },
    {
      name: 'empty code gives the prefix alone',
      call: () => Promise.resolve(fail('', '')),
      opts: {},
      expected: ['toast:错误码: ', 'state:Error:错误码: ', 'error::'],
      networkError: false,
    },
    {
      name: 'transport failure keeps networkError',
      call: () => Promise.resolve(fail('-1', '连接超时', true)),
      opts: {},
      expected: ['toast:连接超时', 'state:Error:连接超时', 'error:-1:连接超时'],
      networkError: true,
    },
    {
      name: 'a rejected call becomes a network failure',
      // `call` is a function so that this rejected promise is created only when its test runs and
      // is awaited at once; built with the table, it could be reported as an unhandled rejection.
      call: () => Promise.reject(new Error('boom')),
      opts: {},
      expected: ['toast:网络出现异常，请稍后再试', 'state:Error:网络出现异常，请稍后再试', 'error::网络出现异常，请稍后再试'],
      networkError: true,
    },
    {
      name: 'no toast, no error state: only onError',
      // With setErrorState off, setViewState never runs, so networkError keeps its initial
      // undefined instead of taking the response's false.
      call: () => Promise.resolve(fail('400', '参数错误')),
      opts: { showToast: false, setErrorState: false },
      expected: ['error:400:参数错误'],
      networkError: undefined,
    },
    {
      name: 'toast only',
      call: () => Promise.resolve(fail('400', '参数错误')),
      opts: { setErrorState: false },
      expected: ['toast:参数错误', 'error:400:参数错误'],
      networkError: undefined,
    },
  ])('$name', async ({ call, opts, expected, networkError }) => {
    const vm = new TestVM();
    track(vm);
    const onSuccess = vi.fn();
    await vm.request(call(), onSuccess, { ...opts, onError: (code, message) => calls.push(`error:${code}:${message}`) });
    expect(calls).toEqual(expected);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(vm.networkError).toBe(networkError);
  });

  it('without onError and both switches off, a failure has no visible effect', async () => {
    const vm = new TestVM();
    track(vm);
    await vm.request(Promise.resolve(fail('1', 'x')), vi.fn(), { showToast: false, setErrorState: false });
    expect(calls).toEqual([]);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('success hands over the whole response, data absent included', async () => {
    const vm = new TestVM();
    const r = ok();
    const onSuccess = vi.fn();
    await vm.request(Promise.resolve(r), onSuccess);
    // The callback gets the envelope and not its data, so a success without data still reaches the
    // caller.
    expect(onSuccess).toHaveBeenCalledWith(r);
    expect(calls).toEqual([]);
  });

  // setViewState stores its fields before notify checks `disposed`, so the state still becomes
  // Error while the tracking listener stays silent.
  it('a failure after disposal still toasts but notifies nobody', async () => {
    const vm = new TestVM();
    track(vm);
    vm.dispose();
    await vm.request(Promise.resolve(fail('1', '已关闭')), vi.fn());
    expect(calls).toEqual(['toast:已关闭']);
    expect(vm.viewState).toBe(ViewState.Error);
  });
});

describe('BaseVM state and disposal', () => {
  it('setViewState with the state alone clears the message and flag', () => {
    const vm = new TestVM();
    vm.setViewState(ViewState.Error, { networkError: true, message: '暂无网络' });
    vm.setViewState(ViewState.Idle);
    expect(vm.errorMessage).toBeUndefined();
    expect(vm.networkError).toBeUndefined();
  });

  it('dispose cancels the token and the subscriptions once, then stops notifying', () => {
    const vm = new TestVM();
    const fnSub = vi.fn();
    const objSub = { cancel: vi.fn() };
    // Covers both a plain function and an object with cancel, plus a null entry that dispose has
    // to skip.
    vm.subscriptions.push(fnSub, null, objSub);
    const listener = vi.fn();
    vm.subscribe(listener);
    const abort = vi.fn();
    vm.cancelToken.signal.addEventListener('abort', abort);
    vm.dispose();
    // The second call returns early on `disposed`; without that guard fnSub and objSub.cancel
    // would each run twice.
    vm.dispose();
    vm.notify();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(vm.cancelToken.isCancelled).toBe(true);
    expect(fnSub).toHaveBeenCalledTimes(1);
    expect(objSub.cancel).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(vm.disposed).toBe(true);
  });
});
