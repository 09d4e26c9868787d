import { useMemo, useRef } from 'react';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { CameraTarget, MapController, MapViewProps } from './map_view.types';

export type { CameraTarget, LatLng, MapController, MapMarker, MapPolyline, MapViewProps } from './map_view.types';

// Google's zoom level to a region span, for the region callbacks.
function zoomOf(region: Region): number {
  return Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
}

function centerOf(region: Region): CameraTarget {
  return { latitude: region.latitude, longitude: region.longitude, zoom: zoomOf(region) };
}

/** Google Maps on the phone. */
export function AppMapView(props: MapViewProps) {
  const ref = useRef<MapView>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (target, durationMs = 600) => {
        ref.current?.animateCamera(
          {
            center: { latitude: target.latitude, longitude: target.longitude },
            ...(target.zoom !== undefined ? { zoom: target.zoom } : {}),
          },
          { duration: durationMs },
        );
      },
      moveCamera: (target) => {
        ref.current?.setCamera({
          center: { latitude: target.latitude, longitude: target.longitude },
          ...(target.zoom !== undefined ? { zoom: target.zoom } : {}),
        });
      },
    }),
    [],
  );
  const { initialCamera } = props;
  return (
    <MapView
      ref={ref}
      testID={props.testID}
      provider={PROVIDER_GOOGLE}
      style={props.style ?? { flex: 1 }}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom ?? 15,
        heading: 0,
        pitch: 0,
      }}
      customMapStyle={props.customMapStyle as never}
      zoomControlEnabled={props.zoomControlsEnabled ?? false}
      showsUserLocation={props.myLocationEnabled ?? false}
      onMapReady={() => props.onMapReady?.(controller)}
      onRegionChange={(region) => props.onCameraMove?.(centerOf(region))}
      onRegionChangeComplete={(region) => props.onCameraIdle?.(centerOf(region))}
    >
      {props.markers?.map((m) => (
        <Marker key={m.id} identifier={m.id} coordinate={m.position} image={m.icon} title={m.title} />
      ))}
      {props.polylines?.map((p) => (
        <Polyline key={p.id} coordinates={p.points} strokeColor={p.color} strokeWidth={p.width} />
      ))}
    </MapView>
  );
}
