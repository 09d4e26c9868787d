/*
 * Draws the app's map with react-native-maps on the Google provider and translates between its
 * regions and the app's camera targets. Props set the first camera, markers and lines; later
 * camera moves and restyling go through a controller that the screen receives in `onMapReady`.
 * Region changes come back the other way, as a centre and a zoom.
 */
import { useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { CameraTarget, MapController, MapMarker, MapViewProps } from './map_view.types';

export type { CameraTarget, LatLng, MapController, MapMarker, MapPolyline, MapViewProps } from './map_view.types';

// Google's zoom level to a region span, for the region callbacks.
function zoomOf(region: Region): number {
  // The whole 360 degrees of longitude give zoom 0, and a span of 45 degrees gives log2(8) = 3.
  // The lower bound keeps a zero span from dividing by zero.
  return Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
}

function centerOf(region: Region): CameraTarget {
  return { latitude: region.latitude, longitude: region.longitude, zoom: zoomOf(region) };
}

/**
 * The icon and size come as props of their own because the caller has already checked that both
 * are defined, while on the marker they stay optional.
 */
function SizedIconMarker(props: { marker: MapMarker; icon: number; size: { width: number; height: number } }) {
  // The marker is redrawn from its view until the picture has loaded, then frozen.
  const [loaded, setLoaded] = useState(false);
  const { marker } = props;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor ?? { x: 0.5, y: 1 }}
      title={marker.title}
      tracksViewChanges={!loaded}
    >
      <Image source={props.icon} style={props.size} resizeMode="contain" onLoad={() => setLoaded(true)} />
    </Marker>
  );
}

/** Google Maps on the phone. */
export function AppMapView(props: MapViewProps) {
  const ref = useRef<MapView>(null);
  // A style handed over through the controller takes the place of the prop's.
  const [style, setStyle] = useState<readonly object[] | undefined>(undefined);
  // Built once: it reaches the map through the ref and a state setter that never changes, so a
  // controller kept by the screen stays usable after later renders.
  const controller = useMemo<MapController>(
    () => ({
      // Does nothing while no map is mounted. Without a target zoom the field is left out
      // altogether, so the map keeps its present zoom.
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
      // Even an empty style wins over the prop from here on, since only undefined falls back to
      // it.
      setMapStyle: (next) => setStyle(next),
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
      customMapStyle={(style ?? props.customMapStyle) as never}
      zoomControlEnabled={props.zoomControlsEnabled ?? false}
      showsUserLocation={props.myLocationEnabled ?? false}
      onMapReady={() => props.onMapReady?.(controller)}
      onRegionChange={(region) => props.onCameraMove?.(centerOf(region))}
      onRegionChangeComplete={(region) => props.onCameraIdle?.(centerOf(region))}
    >
      {props.markers?.map((m) =>
        // A sized icon is drawn as a view, since a marker's own image keeps the picture's pixel size.
        m.icon !== undefined && m.iconSize !== undefined ? (
          <SizedIconMarker key={m.id} marker={m} icon={m.icon} size={m.iconSize} />
        ) : (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.position}
            anchor={m.anchor ?? { x: 0.5, y: 1 }}
            image={m.icon}
            title={m.title}
          />
        ),
      )}
      {props.polylines?.map((p) => (
        <Polyline key={p.id} coordinates={p.points} strokeColor={p.color} strokeWidth={p.width} lineCap={p.lineCap} />
      ))}
    </MapView>
  );
}
