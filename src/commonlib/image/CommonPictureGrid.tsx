/*
 * Lays out picture addresses as a grid of previews, handing each preview the whole list and its
 * own index so the gallery can open at that picture. An empty list gives either nothing or a
 * single placeholder in the first cell.
 */
import { PreviewImage } from './PreviewImage';
import { noImagePicture } from './fallbackImages';
import { screenWidth } from './imageAddress';
import styles from './CommonPictureGrid.module.css';

export interface CommonPictureGridProps {
  /**
   * Must be at least 1: it divides the screen width and is the repeat count of the grid.
   */
  columns: number;
  pictures: string[];
  radius?: number;
  showPlaceholder?: boolean;
  topPadding?: number;
}

const SPACING = 10;

/** A read-only grid of pictures that open the gallery; sized to its rows. */
export function CommonPictureGrid({ columns, pictures, radius = 0, showPlaceholder = false, topPadding = 0 }: CommonPictureGridProps) {
  if (pictures.length === 0 && !showPlaceholder) return null;
  // Nominal size before gaps: a 375 px screen with 3 columns gives 125.
  const cell = screenWidth() / columns;
  return (
    <div
      data-testid="picture-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: SPACING, paddingTop: topPadding }}
    >
      {pictures.length === 0 ? (
        <img src={noImagePicture()} alt="" style={{ width: '100%', aspectRatio: '1', objectFit: 'fill', display: 'block' }} data-testid="picture-grid-placeholder" />
      ) : (
        pictures.map((url, i) => (
          <div key={i} className={styles.cell}>
            <PreviewImage url={url} urls={pictures} index={i} radius={radius} width={cell} height={cell} />
          </div>
        ))
      )}
    </div>
  );
}
