/*
 * Runs the confirm dialog, bottom page, chooser sheet and loading dialog against the real
 * navigator and its view. Each test starts on two stacked pages, and the stack's entry kinds show
 * whether a popup opened or closed and whether a page was lost. Promised results and recorded
 * callbacks show the order of closing and reporting. The loading dialog is checked in the document
 * instead, since it is not a stack entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { showConfirmDialog } from './CommonConfirmDialog';
import { ListChooserSheet } from './ListChooserSheet';
import { hideLoadingDialog, isLoadingDialogShown, showLoadingDialog } from './loadingDialog';
import { showBottomPage } from './showBottomPage';
import { resetApp } from '@test/resetApp';

/**
 * Leaves two pages on the stack, so a test can tell a closed popup from a page popped by mistake
 * and still has a page to go back to.
 */
function start() {
  appNavigator.resetForTest();
  appNavigator.setRoutes(
    new Map([
      ['/', () => <div>home</div>],
      ['/page', () => <div>page</div>],
    ]),
  );
  void appNavigator.push('/');
  void appNavigator.pushByName('/page');
  render(<NavigatorView />);
}

/**
 * Gives the entry kinds from bottom to top, not the route names: an open popup over the start
 * state reads page, page, popup.
 */
const names = () => appNavigator.getStack().map((e) => e.kind);

beforeEach(async () => {
  await resetApp();
  start();
});

describe('confirm dialog', () => {
  it.each([
    { tap: '确认', result: { isConfirm: true }, calls: ['closed', 'confirm'] },
    { tap: '取消', result: { isCancel: true }, calls: ['closed', 'cancel'] },
    { tap: 'outside', result: null, calls: ['closed'] },
  ])('$tap answers $result, closing before the callback', async ({ tap, result, calls }) => {
    const log: string[] = [];
    const record = (what: string) => () => {
      // Looks at the stack at the moment the callback runs. If the popup were still there, the log
      // would hold 'confirm while open' and the comparison would fail.
      log.push(names().includes('popup') ? `${what} while open` : 'closed', what);
    };
    let done!: Promise<unknown>;
    act(() => {
      done = showConfirmDialog({ content: '确定删除吗？', onConfirm: record('confirm'), onCancel: record('cancel') });
    });
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    if (tap === 'outside') fireEvent.click(screen.getByTestId('popup-barrier'));
    else fireEvent.click(screen.getByText(tap));
    expect(await done).toEqual(result);
    // A tap outside runs neither callback, so nothing has logged the closing. Adding it here keeps
    // the shared expectation, which then also proves that the log was empty.
    if (tap === 'outside') log.push('closed');
    expect(log).toEqual(calls);
    expect(names()).toEqual(['page', 'page']);
  });

  it('with only onConfirm, cancel closes and runs nothing; texts can be replaced', async () => {
    const onConfirm = vi.fn();
    let done!: Promise<unknown>;
    act(() => {
      done = showConfirmDialog({ title: '提示', content: '退出登录？', onConfirm, cancelText: '再想想', confirmText: '退出' });
    });
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('退出')).toBeInTheDocument();
    // onCancel is not given here, so this tap also covers the optional call in the dialog.
    fireEvent.click(screen.getByText('再想想'));
    expect(await done).toEqual({ isCancel: true });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('bottom page', () => {
  it('closes with its own result, runs onClose once; the barrier does not close it', async () => {
    const onClose = vi.fn();
    let done!: Promise<string | null>;
    act(() => {
      done = showBottomPage<string>((close) => <button onClick={() => close('选好了')}>完成</button>, { onClose });
    });
    // barrierDismissible defaults to false for a bottom page, so the popup must still be on the
    // stack after this tap.
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(names()).toEqual(['page', 'page', 'popup']);
    fireEvent.click(screen.getByText('完成'));
    expect(await done).toBe('选好了');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['page', 'page']);
  });

  it('ListChooserSheet closes first, then reports the chosen text', async () => {
    const chosen: string[] = [];
    let done!: Promise<unknown>;
    act(() => {
      done = appNavigator.showPopup(
        () => <ListChooserSheet texts={['qa1', 'uat3']} onChosen={(t) => chosen.push(`${t}:${names().length}`)} />,
        { align: 'bottom' },
      );
    });
    fireEvent.click(screen.getByText('uat3'));
    expect(await done).toBe('uat3');
    expect(chosen).toEqual(['uat3:2']);
  });
});

describe('loading dialog', () => {
  it('is one overlay: two shows and one hide leave none; hiding closes no page', () => {
    showLoadingDialog();
    // The second call returns early because an overlay exists. Shows are not counted, which is why
    // a single hide is enough.
    showLoadingDialog();
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(1);
    hideLoadingDialog();
    expect(isLoadingDialogShown()).toBe(false);
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
    // Hiding with nothing shown does nothing; the stack check below confirms that no page is
    // popped.
    hideLoadingDialog();
    expect(names()).toEqual(['page', 'page']);
  });

  it('refuses the back button, and goes away when its page is popped from code', async () => {
    showLoadingDialog();
    await act(() => appNavigator.maybePop());
    expect(names()).toEqual(['page', 'page']);
    expect(isLoadingDialogShown()).toBe(true);
    // Removes the page that owned the dialog. The dialog's stack subscription notices that and
    // hides it without an explicit call.
    act(() => appNavigator.popUntil((e) => e.name === '/'));
    expect(isLoadingDialogShown()).toBe(false);
    // The flag is free again: a later show works.
    showLoadingDialog();
    expect(isLoadingDialogShown()).toBe(true);
  });

  it("refuses back before the page's own guard is asked", async () => {
    const pageGuard = vi.fn(() => Promise.resolve(true));
    // The guard would allow the pop, so the page staying put below is due to the loading dialog's
    // blocker alone.
    appNavigator.top()!.willPop.add(pageGuard);
    showLoadingDialog();
    await act(() => appNavigator.maybePop());
    expect(pageGuard).not.toHaveBeenCalled();
    expect(names()).toEqual(['page', 'page']);
    hideLoadingDialog();
    // With the blocker removed, the same back request reaches the guard, which agrees, and one
    // page is left.
    await act(() => appNavigator.maybePop());
    expect(pageGuard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['page']);
  });

  it('stays over a popup shown from its page and lets the page go back once hidden', async () => {
    showLoadingDialog();
    // The dialog belongs to the page that was on top when it was shown. Adding a popup changes the
    // stack but leaves that page in it, so the dialog stays.
    act(() => void appNavigator.showPopup(() => <div>sheet</div>, { align: 'bottom' }));
    await act(() => appNavigator.maybePop());
    expect(names()).toEqual(['page', 'page', 'popup']);
    hideLoadingDialog();
    // Back now takes the popup, the top entry, and both pages remain.
    await act(() => appNavigator.maybePop());
    expect(names()).toEqual(['page', 'page']);
  });
});
