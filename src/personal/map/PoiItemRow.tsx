import type { PoiModel } from '@personal/records/locationRecords';
import { poiAddressLine } from './poiAddressLine';
import styles from './MapPosition.module.css';

/** One place: its name and its address line, each on up to two lines. */
export function PoiItemRow({ place, onTap }: { place: PoiModel; onTap: (place: PoiModel) => void }) {
  return (
    <div className={styles.poiRow} role="button" data-testid="poi-row" onClick={() => onTap(place)}>
      <div className={styles.poiTitle}>{place.title ?? ''}</div>
      <div className={styles.poiAddress}>{poiAddressLine(place)}</div>
    </div>
  );
}

/** The rows of a list of places, with thin dividers between them. */
export function PoiRows({ places, onTap }: { places: readonly PoiModel[]; onTap: (place: PoiModel) => void }) {
  return (
    <>
      {places.map((p, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.divider} />}
          <PoiItemRow place={p} onTap={onTap} />
        </div>
      ))}
    </>
  );
}
