/*
 * Renders the grid over a real ImageUploadVM whose pictures are set by hand, so no picker or
 * upload runs. The image cache is replaced by one that answers each key with itself. Pictures
 * still arrive asynchronously, so each test waits for them before it ends.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as confirm from '@kit/dialogs/CommonConfirmDialog';
import { ImageUploadGrid } from './ImageUploadGrid';
import { ImageUploadVM, UPLOAD_ING } from './ImageUploadVM';

// Vitest hoists this above the imports, so the grid's image code already gets the replacement when
// it loads.
vi.mock('@kit/image/cache/imageCache', () => ({ cachedImage: async (k: string) => k, knownImage: () => undefined }));

/** The pictures have come from the cache (a loading one shows a state picture). */
const picturesLoaded = () => waitFor(() => expect(document.querySelectorAll('[data-image-state]')).toHaveLength(0));

const vmWith = (pictures: string[]) => {
  const vm = new ImageUploadVM();
  vm.pictures = pictures;
  return vm;
};

describe('ImageUploadGrid', () => {
  // The add cell counts as a cell: eight entries make nine cells with it, while nine entries fill
  // the grid and leave it out. A placeholder takes up a place like a finished picture.
  it.each([
    [[], 1, true],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g', UPLOAD_ING], 9, true],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', UPLOAD_ING], 9, false],
  ])('with %j shows %i cells, add cell %s', async (pictures, cells, hasAdd) => {
    const { container } = render(<ImageUploadGrid vm={vmWith(pictures)} />);
    expect(container.querySelector('[data-testid="image-upload-grid"]')!.children).toHaveLength(cells);
    expect(screen.queryByLabelText('添加图片') !== null).toBe(hasAdd);
    expect(screen.queryAllByTestId('picture-uploading')).toHaveLength(pictures.filter((p) => p === UPLOAD_ING).length);
    await picturesLoaded();
  });

  it('removes a picture once the delete is confirmed, and redraws', async () => {
    // Confirms at once: onConfirm runs inside the click, so the model has changed by the time the
    // click returns.
    const show = vi.spyOn(confirm, 'showConfirmDialog').mockImplementation(async (props) => {
      props.onConfirm();
      return { isConfirm: true };
    });
    const vm = vmWith(['a', 'b']);
    render(<ImageUploadGrid vm={vm} />);
    await picturesLoaded();
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否删除该图片?' }));
    expect(vm.pictures).toEqual(['b']);
    expect(screen.getAllByLabelText('删除图片')).toHaveLength(1);
    // The remaining picture moves into the first cell and may load anew.
    await picturesLoaded();
  });
});
