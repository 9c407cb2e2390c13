/*
 * Shows a group of pictures as a full-screen route and pages through them. openImageGallery pushes
 * the page as a popup and closes it by removing that same route entry. The page turns each item's
 * url into its gallery address, and a hook swaps those for local addresses as the picture cache
 * delivers them. The index reported by the viewer drives the counter and picks the picture to
 * save.
 */
import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { galleryResizedUrl } from './imageAddress';
import { loadCachedPicture } from './pictureCache';
import { saveCurrentPicture, saveImageToGallery } from './gallerySave';
import styles from './ImageGalleryPage.module.css';
import { CommonlibPopups } from '@kit/routes';
import { Palette } from '@core/ui/palette';
import { argb } from '@core/ui/colors';

export interface GalleryItem {
  url: string;
  heroTag: string;
}

export interface ImageGalleryPageProps {
  items: GalleryItem[];
  initialIndex?: number;
  /** Closes the page. */
  onClose: () => void;
}

/**
 * The pictures' local addresses from the picture cache, keyed by their gallery address; an
 * address the cache cannot give is loaded directly.
 */
function useCachedPictures(addresses: string[]): string[] {
  const [resolved, setResolved] = useState<Record<string, string>>({});
  // The page builds a new array on each render, so the effect depends on this joined text;
  // depending on the array would restart the loads after every render.
  const key = addresses.join('\n');
  useEffect(() => {
    let live = true;
    // The set loads a repeated picture once; an empty list splits into one empty text, which is
    // skipped.
    for (const address of new Set(key.split('\n'))) {
      if (!address) continue;
      void loadCachedPicture(address).then((src) => {
        // Loads may finish in any order, so each adds to the latest record; results arriving after
        // unmount or a change of addresses are dropped.
        if (live) setResolved((r) => ({ ...r, [address]: src }));
      });
    }
    return () => {
      live = false;
    };
  }, [key]);
  // Keeps the length and order of the addresses, with the empty text until a picture arrives, so
  // viewer indexes match the items.
  return addresses.map((a) => resolved[a] ?? '');
}

/** A full-screen, zoomable pager over a group of pictures, with a counter and saving. */
export function ImageGalleryPage({ items, initialIndex = 0, onClose }: ImageGalleryPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const images = useCachedPictures(items.map((item) => galleryResizedUrl(item.url)));
  // A null container renders the viewer inside this div rather than in the document body. Saving
  // passes the item's own url, not the resized or cached address.
  return (
    <div className={styles.page} data-testid="image-gallery-page">
      <ImageViewer.Multi
        images={images}
        defaultIndex={initialIndex}
        visible
        getContainer={null}
        onIndexChange={setCurrentIndex}
        onClose={onClose}
        renderFooter={() => (
          <div className={styles.bar} onClick={(e) => e.stopPropagation()}>
            <button type="button" className={styles.button} onClick={onClose}>返回</button>
            <span className={styles.counter}>{`${currentIndex + 1}/${items.length}`}</span>
            <button type="button" className={styles.button} onClick={() => void saveCurrentPicture(items[currentIndex]?.url)}>保存</button>
          </div>
        )}
      />
    </div>
  );
}

ImageGalleryPage.resizedUrl = galleryResizedUrl;
ImageGalleryPage.save = (url: string | null | undefined): Promise<boolean> => saveImageToGallery(url);

/** Opens the gallery over the current page; back and a tap on the picture close it. */
export function openImageGallery(items: GalleryItem[], initialIndex = 0): Promise<unknown> {
  return appNavigator.showPopup(
    (entry: RouteEntry) => (
      <ImageGalleryPage items={items} initialIndex={initialIndex} onClose={() => appNavigator.removeRoute(entry, null)} />
    ),
    { name: CommonlibPopups.imageGalleryPage, barrierDismissible: false, barrierColor: argb(Palette.black) },
  );
}
