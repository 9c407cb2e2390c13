import { useRoute } from '@core/navigation/RouteContext';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { PoiModel } from '@personal/records/locationRecords';
import { MapPickerView } from './MapPickerView';
import { MapPositionVM } from './MapPositionVM';
import { PoiRows } from './PoiItemRow';
import { PoiSearchSheet } from './PoiSearchSheet';
import styles from './MapPosition.module.css';

async function openSearch(vm: MapPositionVM): Promise<void> {
  const place = await showBottomPage<PoiModel>((close) => <PoiSearchSheet onSelected={(p) => close(p)} onCancel={() => close()} />, {
    barrierDismissible: true,
  });
  if (place instanceof PoiModel) vm.choose(place);
}

/** "common/mapPositionPage": the map over the places around its centre; a tapped place is handed back. */
export function MapPositionPage() {
  const route = useRoute();
  return (
    <ViewModelWidget
      model={() => new MapPositionVM()}
      onModelReady={(vm) => {
        vm.route = route;
      }}
      builder={(vm) => (
        <div className={styles.page} data-testid="map-position-page">
          <div className={styles.mapHalf}>
            <MapPickerView
              onCameraMove={(t) => vm.onCameraMove(t)}
              onCameraMoveEnd={(t) => vm.onCameraMoveEnd(t)}
              onMapCreated={(state) => vm.onMapCreated(state)}
            />
            <button type="button" className={styles.back} aria-label="返回" onClick={() => vm.back()}>
              <AppIcon name={IconNames.circle_arrow} size={32} />
            </button>
            <div className={styles.pin} data-testid="map-pin">
              <AppIcon name={IconNames.a_dingwei} size={36} />
            </div>
          </div>
          <div className={styles.listHalf}>
            <div className={styles.searchEntry} role="button" onClick={() => void openSearch(vm)}>
              搜索地点
            </div>
            <div className={styles.places} data-testid="map-places">
              <PoiRows places={vm.places} onTap={(p) => vm.choose(p)} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
