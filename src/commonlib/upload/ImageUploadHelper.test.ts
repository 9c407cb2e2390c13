/*
 * Drives ImageUploadHelper and ImageUploadVM from the picker's answer to the final list of
 * addresses. The native channel is a set of mocks and the upload is a function handed to the
 * helper, so each test decides what the phone and the server answer. The path is pick, veto,
 * upload, then callback or onError, with a toast for failures. The model's tests add the chooser
 * in front and watch its pictures change on the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@core/http/ResponseModel';
import type { UploadFileItem } from '@core/http/UploadFileItem';
import { setPlatformForTest } from '@core/platform/platform';
import { UtilsPlugin, type UtilsPluginChannel } from '@kit/native/UtilsPlugin';
import * as toast from '@kit/toast/showToast';
import { ImageUploadHelper } from './ImageUploadHelper';
import { ImageUploadVM, UPLOAD_ING } from './ImageUploadVM';
import * as chooser from './UploadChooserSheet';
import { resetApp } from '@test/resetApp';

const ok = (data: unknown) => new ResponseModel(true, '200', '', data, false);
/**
 * The original and the compressed copy lie in different folders, so a test can tell which one was
 * uploaded and which one deleted.
 */
const pic = (n: number, isCamera = false) => ({ isCamera, path: `/p/${n}.jpg`, compressPath: `/c/${n}.jpg` });
const result = (n: number) => ({ originFileName: `${n}.jpg`, size: '12', name: `${n}.jpg`, url: `https://oss/${n}.jpg`, path: null });

/**
 * Mapped over the channel's own type, so a method added there must be mocked here before this
 * compiles.
 */
let channel: { [K in keyof UtilsPluginChannel]: ReturnType<typeof vi.fn> };
let toastSpy: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The reset comes first, since the channel and the platform set below are app-wide state it
  // could otherwise undo.
  await resetApp();
  channel = {
    getProxy: vi.fn(), getDirectoryListByType: vi.fn(), getUserAgent: vi.fn(), commonOpenUrl: vi.fn(), installApk: vi.fn(),
    deletePicture: vi.fn(async () => ({ value: true })),
    takePicture: vi.fn(async () => ({ value: JSON.stringify(pic(1, true)) })),
    openAlbum: vi.fn(async () => ({ value: JSON.stringify({ imagePaths: [pic(1), pic(2)] }) })),
  };
  UtilsPlugin.setChannelForTest(channel as unknown as UtilsPluginChannel);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Android is the default; the deletion test sets its own platform afterwards.
  setPlatformForTest('android');
});

describe('ImageUploadHelper', () => {
  it('uploads the compressed copies in one request and answers the addresses in order', async () => {
    const upload = vi.fn(async (_files: UploadFileItem[]) => ok([result(1), result(2)]));
    const callback = vi.fn();
    await new ImageUploadHelper(upload).pickAndUpload(5, () => false, { callback });
    expect(channel.openAlbum).toHaveBeenCalledWith({ maxCount: 5, isSaveCameraPhoto: false });
    expect(upload).toHaveBeenCalledTimes(1);
    // The compressed paths are sent, in the order picked.
    expect(upload.mock.calls[0][0].map((f) => f.path)).toEqual(['/c/1.jpg', '/c/2.jpg']);
    expect(callback).toHaveBeenCalledWith(['https://oss/1.jpg', 'https://oss/2.jpg']);
    // Album pictures on Android stay on the phone.
    expect(channel.deletePicture).not.toHaveBeenCalled();
  });

  // On Android just the camera's picture, number 1, is deleted; on iOS the album's picture 2 goes
  // as well. In both cases the original path is deleted, not the compressed one.
  it.each([
    ['android', [{ deletePath: '/p/1.jpg' }]],
    ['ios', [{ deletePath: '/p/1.jpg' }, { deletePath: '/p/2.jpg' }]],
  ] as const)('on %s deletes the picture files it should after the upload', async (name, deleted) => {
    setPlatformForTest(name);
    channel.openAlbum.mockResolvedValue({ value: JSON.stringify({ imagePaths: [pic(1, true), pic(2)] }) });
    await new ImageUploadHelper(async () => ok([result(1), result(2)])).pickAndUpload(9, () => false);
    expect(channel.deletePicture.mock.calls.map((c) => c[0])).toEqual(deleted);
  });

  it('stops before the upload when the veto answers true', async () => {
    const upload = vi.fn();
    // The veto gets a list even for a single camera picture, and true means stop.
    await new ImageUploadHelper(upload).takePictureAndUpload((picked) => picked[0].isCamera === true);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['no text', { value: null }],
    ['not JSON', { value: 'cancel' }],
    ['a wrong kind', { value: JSON.stringify({ isCamera: 'yes', imagePaths: [{ isCamera: 'yes' }] }) }],
  ])('ends quietly when the picker answers %s', async (_case, reply) => {
    channel.openAlbum.mockResolvedValue(reply);
    channel.takePicture.mockResolvedValue(reply);
    const veto = vi.fn(() => false);
    const onError = vi.fn();
    const helper = new ImageUploadHelper(vi.fn());
    await helper.pickAndUpload(9, veto, { onError });
    await helper.takePictureAndUpload(veto, null, onError);
    // An unreadable answer counts as a cancelled pick, so it ends before the veto and reports
    // nothing.
    expect(veto).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('toasts the message of a failed answer and passes it on', async () => {
    const failed = new ResponseModel(false, '500', '文件过大', undefined, false);
    const onError = vi.fn();
    await new ImageUploadHelper(async () => failed).takePictureAndUpload(() => false, null, onError);
    expect(toastSpy).toHaveBeenCalledWith('文件过大');
    expect(onError).toHaveBeenCalledWith(failed);
  });

  // The album mock picks two pictures, so three results or one cannot be matched to them. The
  // answers are marked successful, yet must still end in onError.
  it.each([
    ['a number under a text key', ok([{ ...result(1), size: 12 }])],
    ['more results than pictures', ok([result(1), result(2), result(3)])],
    ['fewer results than pictures', ok([result(1)])],
    ['no list', ok(null)],
  ])('treats %s as an upload exception', async (_case, answer) => {
    const onError = vi.fn();
    const callback = vi.fn();
    await new ImageUploadHelper(async () => answer).pickAndUpload(9, () => false, { callback, onError });
    expect(toastSpy).toHaveBeenCalledWith('图片上传异常，请重试');
    expect(callback).not.toHaveBeenCalled();
    // onError gets a blank failed model here, not the server's answer, and networkError stays
    // false.
    expect({ ...onError.mock.calls[0][0] }).toEqual({ successful: false, code: '', message: '', data: undefined, networkError: false });
  });

  it('fails a pick with a picture that has no compressed copy before sending anything', async () => {
    // One missing copy fails the whole pick; the first picture, which has its copy, is not sent
    // either.
    channel.openAlbum.mockResolvedValue({ value: JSON.stringify({ imagePaths: [pic(1), { ...pic(2), compressPath: null }] }) });
    const upload = vi.fn();
    const onError = vi.fn();
    await new ImageUploadHelper(upload).pickAndUpload(9, () => false, { onError });
    expect(upload).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith('图片上传异常，请重试');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('treats an unreadable file as an upload exception', async () => {
    const onError = vi.fn();
    // The upload rejects, but the helper's promise still resolves. The user sees the general
    // message instead of the error's own text.
    await new ImageUploadHelper(async () => { throw new Error('文件读取失败'); }).takePictureAndUpload(() => false, null, onError);
    expect(toastSpy).toHaveBeenCalledWith('图片上传异常，请重试');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('ImageUploadVM', () => {
  it('shows a placeholder per picked picture, then replaces them with the addresses', async () => {
    let finish!: (r: ResponseModel) => void;
    // The upload stays pending until finish is called, which leaves time to see the placeholders.
    const helper = new ImageUploadHelper(() => new Promise((r) => { finish = r; }));
    const vm = new ImageUploadVM(() => helper);
    vm.pictures = ['https://oss/0.jpg'];
    vi.spyOn(chooser, 'showUploadChooser').mockResolvedValue('album');
    const done = vm.pickAndUpload();
    // The chooser and the album answer asynchronously, so the list is polled. Two picked pictures
    // give two placeholders after the earlier one.
    await vi.waitFor(() => expect(vm.pictures).toEqual(['https://oss/0.jpg', UPLOAD_ING, UPLOAD_ING]));
    // Nine places less the one already filled leaves 8 for the album to offer.
    expect(channel.openAlbum).toHaveBeenCalledWith({ maxCount: 8, isSaveCameraPhoto: false });
    finish(ok([result(1), result(2)]));
    // pickAndUpload resolves only after the upload has been answered, so the list is final here.
    await done;
    expect(vm.pictures).toEqual(['https://oss/0.jpg', 'https://oss/1.jpg', 'https://oss/2.jpg']);
  });

  it('drops the placeholders of a failed upload and keeps the earlier pictures', async () => {
    const vm = new ImageUploadVM(() => new ImageUploadHelper(async () => new ResponseModel(false, '1', '上传失败', undefined, false)));
    vm.pictures = ['a'];
    // Takes the camera path, so both ways of picking are covered for the model.
    vi.spyOn(chooser, 'showUploadChooser').mockResolvedValue('camera');
    await vm.pickAndUpload();
    expect(vm.pictures).toEqual(['a']);
    expect(toastSpy).toHaveBeenCalledWith('上传失败');
  });

  it('does nothing when the sheet is cancelled, and ignores a stale delete', async () => {
    const vm = new ImageUploadVM(() => new ImageUploadHelper(vi.fn()));
    vi.spyOn(chooser, 'showUploadChooser').mockResolvedValue(null);
    await vm.pickAndUpload();
    expect(channel.openAlbum).not.toHaveBeenCalled();
    vm.pictures = ['a', 'b'];
    // Position 2 lies just past the end of two pictures, as when a delete is confirmed after the
    // list has shrunk; nothing may be removed.
    vm.removeAt(2);
    expect(vm.pictures).toEqual(['a', 'b']);
    vm.removeAt(0);
    expect(vm.pictures).toEqual(['b']);
  });
});
