import { CapacitorException } from '@capacitor/core';
import { fileStore } from '@core/http/FileStore';

export interface WebPickOptions {
  multiple: boolean;
  camera: boolean;
}

/** A platform error: the user closed the chooser without a picture. */
export const PICK_CANCELLED = '已取消选择';

/** Lets the user choose pictures through a file input; rejects when they cancel. */
export function pickImageFiles({ multiple, camera }: WebPickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'web-image-picker');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length === 0) reject(new CapacitorException(PICK_CANCELLED));
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new CapacitorException(PICK_CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}

let picks = 0;

/**
 * The record the native picker answers for one picture. The browser keeps the file in the
 * app's file store, whose key is the path; the file's own name ends it, so the upload names it.
 */
export async function pickedRecord(file: File, isCamera: boolean): Promise<{ isCamera: boolean; path: string; compressPath: string }> {
  const name = file.name.replace(/[/\\]/g, '_') || 'image.jpg';
  const path = `picked/${Date.now()}_${(picks += 1)}/${name}`;
  await fileStore().write(path, file);
  return { isCamera, path, compressPath: path };
}
