import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { setToastSinkForTest } from '@kit/toast/showToast';

export type ToastSpy = Mock<(message: string | null | undefined, durationMs?: number) => void> & {
  /** The messages of the toasts asked for in this test, in order. */
  texts(): (string | null | undefined)[];
};

/**
 * `const showToast = toastsShown();` at the top of a test file: the toasts of each test are
 * recorded instead of shown, on a spy called as `showToast` was (`expect(showToast).toHaveBeenCalledWith('已保存')`),
 * and `showToast.texts()` reads their messages.
 */
export function toastsShown(): ToastSpy {
  const spy = vi.fn() as unknown as ToastSpy;
  spy.texts = () => spy.mock.calls.map((c) => c[0]);
  beforeEach(() => {
    spy.mockReset();
    setToastSinkForTest((message, durationMs) => (durationMs === undefined ? spy(message) : spy(message, durationMs)));
  });
  afterEach(() => setToastSinkForTest());
  return spy;
}
