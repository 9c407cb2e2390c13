import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { appNavigator, type RouteEntry } from '../../core/navigation/Navigator';
import { galleryResizedUrl } from './imageAddress';
import { saveCurrentPicture, saveImageToGallery } from './gallerySave';
import styles from './ImageGalleryPage.module.css';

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

/** A full-screen, zoomable pager over a group of pictures, with a counter and saving. */
export function ImageGalleryPage({ items, initialIndex = 0, onClose }: ImageGalleryPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  return (
    <div className={styles.page} data-testid="image-gallery-page">
      <ImageViewer.Multi
        images={items.map((item) => galleryResizedUrl(item.url))}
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
    { name: 'commonlib/imageGalleryPage', barrierDismissible: false, barrierColor: '#000' },
  );
}
