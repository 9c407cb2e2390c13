import { useEffect, useRef, useState } from 'react';
import { isNative } from '@core/platform/platform';
import { requestPermission } from '@kit/native/requestPermission';
import type { MapTargetModel } from './mapCamera';
import { MapPickerViewState } from './MapPickerViewState';
import { NativeMapView } from './NativeMapView';
import { WebMapView } from './WebMapView';

export interface MapPickerViewProps {
  onCameraMove: (target: MapTargetModel) => void;
  onCameraMoveEnd: (target: MapTargetModel) => void;
  onMapCreated: (state: MapPickerViewState) => void;
}

/** The map of the position page: the SDK's view on the phone, our own drawing in the browser. */
export function MapPickerView({ onCameraMove, onCameraMoveEnd, onMapCreated }: MapPickerViewProps) {
  const [state] = useState(() => new MapPickerViewState());
  const created = useRef(onMapCreated);
  created.current = onMapCreated;
  useEffect(() => {
    // The map asks for the permission itself when it starts; the answer is not used.
    void requestPermission('location').catch(() => false);
  }, []);
  const events = {
    onCreated: (controller: MapPickerViewState['controller']) => {
      state.controller = controller;
      created.current(state);
    },
    onCameraMove,
    onCameraMoveEnd,
  };
  return isNative() ? (
    <NativeMapView {...events} onLocationChanged={(lat, lon) => state.onLocationChanged(lat, lon)} />
  ) : (
    <WebMapView {...events} />
  );
}
