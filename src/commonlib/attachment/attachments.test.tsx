/*
 * Exercises the attachment list, its pickers, the document chooser's model and the two popup
 * pages. The native viewer is replaced by a recording mock, while the navigator, the controllers
 * and the models are the real ones. List tests tap rendered rows and then read the mock, the
 * controller or the stack; model tests skip rendering and feed in a listing of their own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { UploadFileItem } from '@core/http/UploadFileItem';
import { PluginResult } from '@kit/native/PluginResult';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import { AttachmentList } from './AttachmentList';
import { AttachmentListController } from './AttachmentListController';
import { showAttachmentPicture } from './AttachmentPicturePage';
import { showFileChooseDialog } from './FileChooseDialog';
import { FileChooseVM } from './FileChooseVM';
import { LocalFileModel } from './LocalFileModel';
import { ViewState } from '@kit/vm/ViewState';
import { resetApp } from '@test/resetApp';

/**
 * The mock factory below is moved above the imports, so the object it uses has to be hoisted as
 * well or it would not exist yet.
 */
const platform = vi.hoisted(() => ({ openFileNatively: vi.fn(async (_path: string) => {}) }));
// Only the viewer is replaced; the module's other exports stay real, among them the one that
// resolves picture addresses.
vi.mock('./attachmentPlatform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));

beforeEach(async () => {
  await resetApp();
  // The mock is shared by the whole file, so calls from one test would count in the next.
  platform.openFileNatively.mockClear();
});

describe('AttachmentList', () => {
  it('downloads a network file once; the second tap opens the stored copy', async () => {
    // Keeps the last segment of the address, so the stored path ends in bill.pdf and the row keeps
    // its label. The path has no "http" in it, which is why the second tap skips the download.
    const download = vi.fn(async (url: string) => `tmp/uploadFile/download/k/${url.slice(url.lastIndexOf('/') + 1)}`);
    const controller = new AttachmentListController([new UploadFileItem('https://files/a/bill.pdf')], download);
    render(<AttachmentList controller={controller} />);
    const row = screen.getByRole('button', { name: 'bill.pdf' });
    fireEvent.click(row);
    await waitFor(() => expect(platform.openFileNatively).toHaveBeenCalledTimes(1));
    // The row is looked up again because its key contains the path: once the stored copy takes its
    // place, React mounts a new element. Waiting for the first opening matters too, since the
    // replacement happens just before it.
    fireEvent.click(screen.getByRole('button', { name: 'bill.pdf' }));
    await waitFor(() => expect(platform.openFileNatively).toHaveBeenCalledTimes(2));
    expect(download).toHaveBeenCalledTimes(1);
    expect(platform.openFileNatively).toHaveBeenLastCalledWith('tmp/uploadFile/download/k/bill.pdf');
    expect(controller.value![0].path).toBe('tmp/uploadFile/download/k/bill.pdf');
  });

  it('ends the tap when nothing could be stored', async () => {
    const controller = new AttachmentListController([new UploadFileItem('http://files/x.pdf')], async () => '');
    render(<AttachmentList controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'x.pdf' }));
    // Lets the pending promise steps finish; checked straight after the click, the expectation
    // would hold even if the file were opened later.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.openFileNatively).not.toHaveBeenCalled();
  });

  it('shows pictures on the picture page and anything else, capitals included, natively', async () => {
    const controller = new AttachmentListController([new UploadFileItem('tmp/a.jpg', '合同照片'), new UploadFileItem('tmp/b.PNG')]);
    render(<AttachmentList controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '合同照片' }));
    // No navigator view is rendered here, so the picture page exists only as a stack entry and the
    // second row can still be tapped.
    await waitFor(() => expect(appNavigator.top()?.name).toBe('commonlib/attachmentPicturePage'));
    fireEvent.click(screen.getByRole('button', { name: 'b.PNG' }));
    await waitFor(() => expect(platform.openFileNatively).toHaveBeenCalledWith('tmp/b.PNG'));
  });

  it('without a value shows no rows; edit mode adds the add row and delete buttons', () => {
    const { rerender } = render(<AttachmentList />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<AttachmentList editable />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['添加附件']);
    const controller = new AttachmentListController([new UploadFileItem('a/1.pdf'), new UploadFileItem('a/2.pdf')]);
    rerender(<AttachmentList editable controller={controller} />);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    // The owner's controller is read directly, which shows that the deletion reached its array and
    // not just the screen.
    expect(controller.value!.map((i) => i.path)).toEqual(['a/2.pdf']);
    expect(screen.queryByRole('button', { name: '1.pdf' })).toBeNull();
  });
});

describe('AttachmentList pickers', () => {
  // The second row holds more than the maximum: 2 - 3 is -1, which is raised to 0 before the album
  // is asked.
  it.each([
    [5, 3, 2],
    [2, 3, 0],
  ])('with a maximum of %d and %d held, the album is asked for %d', async (maxCount, held, asked) => {
    const openAlbum = vi.spyOn(UtilsPlugin, 'openAlbum').mockResolvedValue(PluginResult.success(JSON.stringify({ imagePaths: [] })));
    const controller = new AttachmentListController(Array.from({ length: held }, (_, i) => new UploadFileItem(`a/${i}.pdf`)));
    // The navigator's view is rendered beside the list so that the upload type sheet can be found
    // and tapped on the screen.
    render(
      <>
        <AttachmentList editable controller={controller} maxCount={maxCount} />
        <NavigatorView />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    await waitFor(() => expect(openAlbum).toHaveBeenCalledWith(asked));
    openAlbum.mockRestore();
  });
});

describe('FileChooseVM', () => {
  // Builds the same JSON text the native side answers with, so loading also runs through the real
  // parser.
  const listing = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => new LocalFileModel(String(1709618820 + i), `f${i}.pdf`, `/d/f${i}.pdf`, '1536').toJson()));

  it('refuses a selection past the maximum and keeps the count', async () => {
    const vm = new FileChooseVM(2, undefined, async () => PluginResult.success(listing(3)));
    await vm.load();
    expect(vm.viewState).toBe(ViewState.Idle);
    const [a, b, c] = vm.items;
    // The first two fill the maximum of 2 and the third is refused. Clearing the first brings the
    // count to 1, so the third then fits; the result follows the order of the listing, not of the
    // taps.
    vm.toggle(a);
    vm.toggle(b);
    vm.toggle(c);
    expect([vm.selectedCount, c.selected]).toEqual([2, false]);
    vm.toggle(a);
    vm.toggle(c);
    expect(vm.selectedFiles().map((f) => f.fileName)).toEqual(['f1.pdf', 'f2.pdf']);
  });

  // The limit is compared with "at or past", so a count of 0 is already full for 0 and for -1.
  it.each([0, -1])('with a room of %d nothing can be selected', async (room) => {
    const vm = new FileChooseVM(room, undefined, async () => PluginResult.success(listing(1)));
    await vm.load();
    vm.toggle(vm.items[0]);
    expect([vm.selectedCount, vm.selectedFiles()]).toEqual([0, []]);
  });

  // The three cases leave the load by different ways: an unsuccessful answer is skipped, broken
  // JSON parses to null, and a rejection is caught. Each must still reach idle, or the page would
  // stay in its loading state.
  it.each([
    ['a failure', async () => PluginResult.failure<string>('no')],
    ['an unreadable listing', async () => PluginResult.success('{oops')],
    ['a rejection', () => Promise.reject(new Error('x'))],
  ])('%s leaves an empty, idle page', async (_name, list) => {
    const vm = new FileChooseVM(5, undefined, list as () => Promise<PluginResult<string>>);
    await vm.load();
    expect([vm.viewState, vm.items]).toEqual([ViewState.Idle, []]);
  });
});

describe('attachment pages over the stack', () => {
  it.each([
    ['the picture page', () => showAttachmentPicture('tmp/a.jpg')],
    ['the document chooser', () => showFileChooseDialog(2)],
  ])('%s closes without an answer on the back button', async (_name, show) => {
    // The promise is kept and not awaited yet, because it settles only when the page closes.
    const closed = show();
    expect(appNavigator.getStack()).toHaveLength(1);
    // This is the back button's path; it can close both pages because they are pushed as
    // dismissible.
    await expect(appNavigator.maybePop()).resolves.toBe(true);
    await expect(closed).resolves.toBeNull();
    expect(appNavigator.getStack()).toHaveLength(0);
  });
});
