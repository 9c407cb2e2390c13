/*
 * Shows one picture and, on a tap, opens the gallery at index with either the whole group or the
 * picture alone. The tap goes through galleryItems, which turns missing addresses into empty text.
 */
import type { CSSProperties } from 'react';
import { dropFocus } from '@kit/form/dropFocus';
import { CommonImage, CommonImageType, ImageStyle } from './CommonImage';
import { openImageGallery, type GalleryItem } from './ImageGalleryPage';

export interface PreviewImageProps {
  url: string | null | undefined;
  /** The whole group the picture belongs to. */
  urls?: string[];
  index?: number;
  width?: number;
  height?: number;
  radius?: number;
  margin?: CSSProperties['margin'];
}

/**
 * The position in a group's tag keeps repeated addresses apart: ['x', 'x'] gives tag0+x and
 * tag1+x.
 */
export function galleryItems(url: string | null | undefined, urls?: string[]): GalleryItem[] {
  if (!urls) return [{ url: url ?? '', heroTag: `tag+${url ?? ''}` }];
  return urls.map((u, k) => ({ url: u ?? '', heroTag: `tag${k}+${u ?? ''}` }));
}

/** A rounded network picture that opens the gallery when tapped. */
export function PreviewImage({ url, urls, index = 0, width, height, radius = 0, margin }: PreviewImageProps) {
  const open = () => {
    dropFocus();
    const items = galleryItems(url, urls);
    // A lone picture without an address opens nothing; a group of two or more opens even with
    // blank entries.
    if (items.length === 1 && !items[0].url) return;
    void openImageGallery(items, index);
  };
  return (
    <div onClick={open} style={{ display: 'inline-block', cursor: 'pointer' }} data-testid="preview-image">
      <CommonImage url={url} type={CommonImageType.networkCache} style={ImageStyle.rRect} radius={radius} width={width} height={height} margin={margin} fit="cover" />
    </div>
  );
}
