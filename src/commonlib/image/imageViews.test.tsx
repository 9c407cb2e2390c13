/*
 * Renders the picture components against a replaced picture cache and follows a picture from its
 * address to what is drawn, then on to the gallery and to saving. Each test first tells the cache
 * mock what to answer, then waits until that answer is in the DOM, because the local address
 * arrives through promises. Load and error events are fired by hand. The saving tests replace the
 * dialogs, the permission service and the download and gallery functions, so they check the order
 * of the steps and the message the user gets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { MemoryFileStore, setFileStore } from '@core/http/FileStore';
import * as loading from '@kit/dialogs/loadingDialog';
import { setPermissionService } from '@kit/native/requestPermission';
import * as toast from '@kit/toast/showToast';
import { CommonImage, CommonImageType, ImageStyle } from './CommonImage';
import { CommonPictureGrid } from './CommonPictureGrid';
import { ImageGalleryPage } from './ImageGalleryPage';
import { PreviewImage } from './PreviewImage';
import { saveCurrentPicture, saveImageBytesToGallery, setGallerySaveDeps, type GallerySaveDeps } from './gallerySave';
import { setDevicePixelRatioForTest } from './imageAddress';
import { resetApp } from '@test/resetApp';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then. knownImage answers undefined, so no picture is known beforehand
 * and each one has to go through the asynchronous cachedImage.
 */
const cached = vi.hoisted(() => ({ cachedImage: vi.fn<(key: string, url: string) => Promise<string>>(), knownImage: () => undefined, resetImageCacheForTest: () => {} }));
// This also covers the dynamic import in pictureCache.ts, which resolves to the same module.
vi.mock('./cache/imageCache', () => cached);

/**
 * Waits until `count` pictures show the cache's answer (a box drawn with a background keeps a
 * hidden probe of it), so their loads land inside the test.
 */
const picturesShown = (count: number) => waitFor(() => expect(document.querySelectorAll('img[src="blob:x"]')).toHaveLength(count));

beforeEach(async () => {
  await resetApp();
  // At ratio 2 the addresses expected below carry twice the drawn size: a width of 50 becomes
  // w_100.
  setDevicePixelRatioForTest(2);
  // Drops the answer and the recorded calls of the previous test; without this the check that an
  // empty address never reaches the cache would see older calls.
  cached.cachedImage.mockReset();
});

describe('CommonImage', () => {
  it('loads a network picture through the cache, keyed by its resize address', async () => {
    cached.cachedImage.mockResolvedValue('blob:cached');
    const { container } = render(<CommonImage url="https://oss/a.png" width={50} />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:cached'));
    const address = 'https://oss/a.png?x-oss-process=image/resize,m_lfit,w_100';
    // The address is passed twice, as key and as source, so copies of one picture in different
    // sizes are cached apart.
    expect(cached.cachedImage).toHaveBeenCalledWith(address, address);
  });

  it('shows the default picture for an empty address and after a failed load', async () => {
    cached.cachedImage.mockRejectedValue(new Error('offline'));
    const { container, rerender } = render(<CommonImage url="" />);
    // Kept to compare with the picture shown after the failure at the end of the test.
    const defaultSrc = container.querySelector('img')!.getAttribute('src');
    expect(container.querySelector('img')).toHaveAttribute('width', '100');
    expect(cached.cachedImage).not.toHaveBeenCalled();

    rerender(<CommonImage url="https://oss/b.png" style={ImageStyle.normal} />);
    // Without the cache it falls back to the address itself, whose failure shows the default.
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'https://oss/b.png?x-oss-process=image/resize,m_lfit'));
    // Two failures are needed to get here: the cache rejects, which yields the plain address, and
    // then the img element itself reports an error.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(defaultSrc);
  });

  it('draws rounded and round boxes with the picture as background', async () => {
    cached.cachedImage.mockResolvedValue('blob:x');
    const { container, rerender } = render(<CommonImage url="u" style={ImageStyle.rRect} radius={5} width={10} height={10} />);
    // getByRole throws when it finds two matches, so the hidden probe beside the box must stay out
    // of the accessibility tree.
    await waitFor(() => expect(screen.getByRole('img')).toHaveStyle({ borderRadius: '5px' }));
    expect(screen.getByRole('img').style.backgroundImage).toContain('blob:x');
    // Address and size are unchanged, so the loaded picture is kept and the new shape can be
    // checked without waiting.
    rerender(<CommonImage url="u" style={ImageStyle.oval} width={10} height={10} />);
    expect(screen.getByRole('img')).toHaveStyle({ borderRadius: '50%' });
    // The cast passes a type outside the enum, for which nothing at all is drawn.
    rerender(<CommonImage url="x" type={99 as CommonImageType} width={10} />);
    expect(container.querySelector('img,[role="img"]')).toBeNull();
  });

  it('writes each picture address once, and again only when it changes', async () => {
    // The original accessor is kept for two uses: the recording setter passes each value on to it,
    // and the finally block puts it back. Left in place, the recorder would go on catching the
    // writes of later tests.
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const written: string[] = [];
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...own,
      set(this: HTMLImageElement, v: string) {
        written.push(v);
        own.set!.call(this, v);
      },
    });
    // React writes the attribute and, after mounting, the property: both count.
    const ownSetAttribute = Element.prototype.setAttribute;
    // A plain function, not an arrow, because the element arrives as this. It calls the method
    // saved before the spy was set; calling setAttribute on the element would enter the spy again
    // without end.
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src') written.push(value);
      ownSetAttribute.call(this, name, value);
    });
    try {
      cached.cachedImage.mockResolvedValue('blob:x');
      const { rerender } = render(<CommonImage url="u" style={ImageStyle.rRect} width={10} height={10} />);
      await picturesShown(1);
      // The loading picture, then the probe of the loaded one: each written a single time.
      expect(written.filter((v) => v === 'blob:x')).toEqual(['blob:x']);
      expect(written).toHaveLength(2);
      // Drawn again with the same address: nothing is written.
      rerender(<CommonImage url="u" style={ImageStyle.rRect} width={10} height={10} margin={2} />);
      expect(written).toHaveLength(2);
      cached.cachedImage.mockResolvedValue('blob:y');
      // The new address adds two writes, from 2 to 4, and just one of them is blob:y.
      rerender(<CommonImage url="v" style={ImageStyle.rRect} width={10} height={10} />);
      await waitFor(() => expect(document.querySelector('img[src="blob:y"]')).not.toBeNull());
      expect(written.filter((v) => v === 'blob:y')).toEqual(['blob:y']);
      expect(written).toHaveLength(4);
    } finally {
      setAttribute.mockRestore();
      Object.defineProperty(HTMLImageElement.prototype, 'src', own);
    }
  });

  it('probes a framed picture until it has drawn once, and shows the default when the probe fails', async () => {
    // The local addresses blob:drawn and blob:broken occur in no other test here, so a picture
    // already counted as drawn elsewhere cannot take away a probe this test waits for.
    cached.cachedImage.mockResolvedValue('blob:drawn');
    const framed = (url: string) => <CommonImage url={url} style={ImageStyle.rRect} width={10} height={10} />;
    const first = render(framed('p'));
    await waitFor(() => expect(first.container.querySelector('img[src="blob:drawn"]')).not.toBeNull());
    // The load event of the probe is what marks the picture as drawn. That mark outlives the
    // single component, which is why the second box, rendered beside the first, needs no probe.
    fireEvent.load(first.container.querySelector('img[src="blob:drawn"]')!);
    // Another box of the same picture (a row scrolled back, another order of the style): no probe.
    const second = render(framed('p'));
    await waitFor(() => expect(second.container.querySelector('[role="img"]')).not.toBeNull());
    expect(second.container.querySelector<HTMLElement>('[role="img"]')!.style.backgroundImage).toContain('blob:drawn');
    expect(second.container.querySelector('img')).toBeNull();
    // A picture not drawn yet keeps its probe, and its failure still shows the default picture.
    cached.cachedImage.mockResolvedValue('blob:broken');
    const third = render(framed('q'));
    await waitFor(() => expect(third.container.querySelector('img[src="blob:broken"]')).not.toBeNull());
    // A CSS background reports no failure of its own, so the error of the probe is what replaces
    // the box with an img of the default picture.
    fireEvent.error(third.container.querySelector('img[src="blob:broken"]')!);
    expect(third.container.querySelector('[role="img"]')).toBeNull();
    expect(third.container.querySelector('img[data-image-state]')).not.toBeNull();
  });
});

describe('PreviewImage', () => {
  it('opens the gallery over the whole group at its index', async () => {
    cached.cachedImage.mockResolvedValue('blob:x');
    // The empty first entry stays in the group: index 1 is shown as 2/3, not as 1/2.
    render(<PreviewImage url="b" urls={['', 'b', 'c']} index={1} />);
    await picturesShown(1);
    fireEvent.click(screen.getByTestId('preview-image'));
    const top = appNavigator.top()!;
    expect(top.name).toBe('commonlib/imageGalleryPage');
    // No navigator view is mounted here, so the page on top of the stack is rendered by hand,
    // beside the preview that opened it.
    render(<>{top.render(top)}</>);
    expect(screen.getByText('2/3')).toBeInTheDocument();
    // Three pictures are the preview itself plus b and c in the gallery; the empty entry never
    // shows the cache's answer.
    await picturesShown(3);
  });

  it('does nothing for a lone empty picture', () => {
    cached.cachedImage.mockResolvedValue('blob:x');
    render(<PreviewImage url="" />);
    fireEvent.click(screen.getByTestId('preview-image'));
    // Nothing was pushed before the click, so an empty stack proves that no gallery opened.
    expect(appNavigator.getStack()).toHaveLength(0);
  });
});

describe('CommonPictureGrid', () => {
  it('takes no space without pictures, or shows one placeholder cell when asked', async () => {
    // The three renders go through the three cases: nothing at all, one placeholder whatever the
    // number of columns, and one preview for each picture.
    const { container, rerender } = render(<CommonPictureGrid columns={3} pictures={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<CommonPictureGrid columns={3} pictures={[]} showPlaceholder />);
    expect(screen.getAllByTestId('picture-grid-placeholder')).toHaveLength(1);
    cached.cachedImage.mockResolvedValue('blob:x');
    rerender(<CommonPictureGrid columns={3} pictures={['a', 'b']} />);
    expect(screen.getAllByTestId('preview-image')).toHaveLength(2);
    await picturesShown(2);
  });
});

describe('ImageGalleryPage', () => {
  const items = ['1', '2', '3', '4', '5'].map((u) => ({ url: `https://oss/${u}.png`, heroTag: u }));

  it('starts at the given picture and closes from "返回"', async () => {
    cached.cachedImage.mockResolvedValue('blob:x');
    const onClose = vi.fn();
    // The index counts from 0 and the label from 1, so 2 is shown as 3/5.
    render(<ImageGalleryPage items={items} initialIndex={2} onClose={onClose} />);
    expect(screen.getByText('3/5')).toBeInTheDocument();
    // All five pictures load at once, not just the current one.
    await picturesShown(5);
    fireEvent.click(screen.getByText('返回'));
    expect(onClose).toHaveBeenCalled();
  });

  it('loads its pictures through the cache at the screen width, keyed by that address', async () => {
    // Only the third picture is in the cache; the others are refused, so one render shows both the
    // cached path and the fallback to the address.
    cached.cachedImage.mockImplementation((key) => (key.includes('/3.png') ? Promise.resolve('blob:three') : Promise.reject(new Error('offline'))));
    const { container } = render(<ImageGalleryPage items={items} initialIndex={2} onClose={() => {}} />);
    // The app frame is at most 480 wide, at ratio 2.
    const address = 'https://oss/3.png?x-oss-process=image/resize,m_lfit,w_960';
    await waitFor(() => expect(container.querySelector('img[src="blob:three"]')).not.toBeNull());
    // A picture the cache cannot give is loaded from its address.
    await waitFor(() => expect(container.querySelector(`img[src="${address.replace('/3.png', '/1.png')}"]`)).not.toBeNull());
    expect(cached.cachedImage).toHaveBeenCalledWith(address, address);
  });
});

describe('saving the current picture', () => {
  let show: ReturnType<typeof vi.spyOn>;
  let hide: ReturnType<typeof vi.spyOn>;
  let toastSpy: ReturnType<typeof vi.spyOn>;
  // Builds dependencies in which every step succeeds. The overrides are spread last, so a test
  // names just the step it wants to fail, and each call makes new mocks with their own call
  // records.
  const deps = (over: Partial<GallerySaveDeps> = {}): GallerySaveDeps => ({
    tempDirectory: async () => '/tmp',
    download: vi.fn(async () => ({ status: 200 })),
    saveFileToGallery: vi.fn(async () => ({ isSuccess: true })),
    refererFor: () => 'https://ref.cn',
    ...over,
  });
  beforeEach(() => {
    show = vi.spyOn(loading, 'showLoadingDialog').mockImplementation(() => {});
    hide = vi.spyOn(loading, 'hideLoadingDialog').mockImplementation(() => {});
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // Granted is the starting point; the refusal test sets its own service afterwards.
    setPermissionService({ request: async () => undefined, status: async () => 'granted' });
  });

  it('downloads the unresized address to save_<ms><ext> with the Referer and toasts success', async () => {
    const d = deps();
    setGallerySaveDeps(d);
    // The clock is fixed because its value becomes part of the file name: 1234 gives
    // save_1234.png.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    await act(() => saveCurrentPicture('https://oss.cn/p/a.png'));
    expect(d.download).toHaveBeenCalledWith('https://oss.cn/p/a.png', '/tmp/save_1234.png', { Referer: 'https://ref.cn' });
    expect(d.saveFileToGallery).toHaveBeenCalledWith('/tmp/save_1234.png');
    expect(toastSpy).toHaveBeenCalledWith('保存成功');
    expect(hide).toHaveBeenCalled();
  });

  // Each row breaks a different step: the download throws, it answers null, the directory is
  // empty, or the gallery refuses. All end in the same message, and the dialog is opened and
  // closed once each, so a failure cannot leave it covering the page.
  it.each<[string, Partial<GallerySaveDeps>]>([
    ['a download error', { download: async () => { throw new Error('HTTP 404'); } }],
    ['no response', { download: async () => null }],
    ['no temporary directory', { tempDirectory: async () => '' }],
    ['a refusing gallery', { saveFileToGallery: async () => ({ isSuccess: false }) }],
  ])('toasts "保存失败" on %s, with the loading dialog hidden', async (_case, over) => {
    setGallerySaveDeps(deps(over));
    await saveCurrentPicture('https://oss.cn/a.png');
    expect(toastSpy).toHaveBeenCalledWith('保存失败');
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('keeps a drawn picture through the temporary directory, and reports what the gallery answers', async () => {
    const store = new MemoryFileStore();
    setFileStore(store);
    const d = deps();
    setGallerySaveDeps(d);
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // The second argument stands in for the clock, so 77 ends up in the file name. The blob has to
    // be in the file store under the same path the gallery is given.
    await expect(saveImageBytesToGallery(png, () => 77)).resolves.toBe(true);
    expect(d.saveFileToGallery).toHaveBeenCalledWith('/tmp/save_77.png');
    expect(store.files.get('/tmp/save_77.png')).toBe(png);
    // The text 'true' is not taken as success, and a missing directory below gives false rather
    // than a rejected promise.
    setGallerySaveDeps(deps({ saveFileToGallery: async () => ({ isSuccess: 'true' }) }));
    await expect(saveImageBytesToGallery(png)).resolves.toBe(false);
    setGallerySaveDeps(deps({ tempDirectory: async () => '' }));
    await expect(saveImageBytesToGallery(png)).resolves.toBe(false);
  });

  it('asks for storage and shows no loading dialog when refused', async () => {
    // The permission is asked before anything else, so a refusal leaves the dialog unopened and
    // the download uncalled.
    setPermissionService({ request: async () => undefined, status: async () => 'denied' });
    const d = deps();
    setGallerySaveDeps(d);
    await saveCurrentPicture('https://oss.cn/a.png');
    expect(toastSpy).toHaveBeenCalledWith('请在设置开启存储权限');
    expect(show).not.toHaveBeenCalled();
    expect(d.download).not.toHaveBeenCalled();
  });
});
