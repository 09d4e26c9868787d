/*
 * Draws markers and polylines over a scrolling grid by turning latitude and longitude into world
 * pixels and shifting them so that the camera sits mid-view. Jumps, animation ticks and drags all
 * change the camera in the same order: the ref first, then the state, which redraws, then
 * `onCameraMove`. The controller and the drag handlers are built once, so they reach the current
 * camera and props through refs. The controller goes out through `onMapReady` after mounting.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';

import type { CameraTarget, LatLng, MapController, MapViewProps } from './map_view.types';
import { Colors } from '@/core/presentation/theme/tokens';

export type { CameraTarget, LatLng, MapController, MapMarker, MapPolyline, MapViewProps } from './map_view.types';

// The web build has no map provider: a drawn map in the Web Mercator
// projection, with markers, polylines and a camera that pans, enough to use
// and to test the map screens in a browser.
const TILE = 256;

/**
 * World pixels run from the top-left corner of a square that doubles in side with each zoom step:
 * at zoom 0 the side is 256, and latitude 0, longitude 0 lands at (128, 128).
 */
function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite; the clamp keeps y
  // finite.
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * The inverse of `project` at the same zoom: (128, 128) at zoom 0 gives n = 0 and so latitude 0,
 * longitude 0. Longitude is not wrapped, so an x beyond the square gives a value outside -180 to
 * 180.
 */
function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude, longitude };
}

export function AppMapView(props: MapViewProps) {
  // The initial camera is read on the first render only; a later change of that prop does not move
  // the map.
  const [camera, setCamera] = useState<Required<CameraTarget>>({
    latitude: props.initialCamera.latitude,
    longitude: props.initialCamera.longitude,
    zoom: props.initialCamera.zoom ?? 15,
  });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Stays undefined until the controller sets a style; from then on it takes precedence over
  // `customMapStyle`.
  const [mapStyle, setMapStyle] = useState<readonly object[] | undefined>(undefined);
  const cameraRef = useRef(camera);
  const callbacks = useRef(props);
  // Without a dependency list this runs after each commit, so the long-lived handlers call the
  // callbacks of the latest props.
  useLayoutEffect(() => {
    cameraRef.current = camera;
    callbacks.current = props;
  });
  const animation = useRef<ReturnType<typeof setInterval> | null>(null);

  const controller = useMemo<MapController>(() => {
    const jump = (target: CameraTarget) => {
      const next = { latitude: target.latitude, longitude: target.longitude, zoom: target.zoom ?? cameraRef.current.zoom };
      // The ref is written at once because the state changes only with the next render: a second
      // call before that must start from this camera, for instance to keep its zoom.
      cameraRef.current = next;
      setCamera(next);
      callbacks.current.onCameraMove?.(next);
      callbacks.current.onCameraIdle?.(next);
    };
    return {
      moveCamera: jump,
      setMapStyle,
      animateCamera: (target, durationMs = 600) => {
        // A new animation replaces the running one and starts from wherever that one had got to;
        // the replaced one reports no idle.
        if (animation.current !== null) clearInterval(animation.current);
        const from = cameraRef.current;
        const to = { latitude: target.latitude, longitude: target.longitude, zoom: target.zoom ?? from.zoom };
        const started = Date.now();
        animation.current = setInterval(() => {
          // Progress follows the clock, not the number of ticks, so late ticks don't lengthen the
          // animation. 150 ms into 600 gives t = 0.25, and a zoom going from 15 to 17 stands at
          // 15.5. The lower bound of 1 avoids dividing by zero for a duration of 0.
          const t = Math.min(1, (Date.now() - started) / Math.max(durationMs, 1));
          const next = {
            latitude: from.latitude + (to.latitude - from.latitude) * t,
            longitude: from.longitude + (to.longitude - from.longitude) * t,
            zoom: from.zoom + (to.zoom - from.zoom) * t,
          };
          cameraRef.current = next;
          setCamera(next);
          callbacks.current.onCameraMove?.(next);
          if (t >= 1) {
            if (animation.current !== null) clearInterval(animation.current);
            animation.current = null;
            callbacks.current.onCameraIdle?.(next);
          }
        }, 16);
      },
    };
  }, []);

  useEffect(() => {
    // Like the phone's map, the drawn one reports its camera at rest once it is ready.
    const ready = setTimeout(() => {
      callbacks.current.onMapReady?.(controller);
      // Read after `onMapReady`, so a `moveCamera` made in that callback is already in the camera
      // reported here.
      callbacks.current.onCameraIdle?.(cameraRef.current);
    }, 0);
    return () => {
      clearTimeout(ready);
      if (animation.current !== null) clearInterval(animation.current);
    };
  }, [controller]);

  const dragStart = useRef({ x: 0, y: 0 });
  const pan = useMemo(
    () =>
      // The handlers read the refs on gestures, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          dragStart.current = project(cameraRef.current, cameraRef.current.zoom);
        },
        onPanResponderMove: (_e, g) => {
          const zoom = cameraRef.current.zoom;
          // `dx` and `dy` are totals since the gesture began, hence the fixed starting point. They
          // are subtracted because the map follows the finger: dragging 100 pixels right moves the
          // centre 100 pixels west.
          const next = { ...unproject(dragStart.current.x - g.dx, dragStart.current.y - g.dy, zoom), zoom };
          cameraRef.current = next;
          setCamera(next);
          callbacks.current.onCameraMove?.(next);
        },
        onPanResponderRelease: () => callbacks.current.onCameraIdle?.(cameraRef.current),
        // A gesture taken over by another responder ends here instead of in release, and the
        // camera is at rest then too.
        onPanResponderTerminate: () => callbacks.current.onCameraIdle?.(cameraRef.current),
      }),
    [],
  );

  const centre = project(camera, camera.zoom);
  const toScreen = (p: LatLng) => {
    const q = project(p, camera.zoom);
    // With the centre at x = 1000 and a view 400 wide, a point at 1030 is drawn at 230.
    return { x: q.x - centre.x + size.width / 2, y: q.y - centre.y + size.height / 2 };
  };
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The pattern repeats every 64 pixels, so the remainder is enough. A left edge at world x = 800
  // leaves 32, and the grid shifts by -32.
  const gridOffset = { x: -((centre.x - size.width / 2) % 64), y: -((centre.y - size.height / 2) % 64) };

  return (
    <View
      testID={props.testID}
      style={[styles.map, landscapeOf(mapStyle ?? props.customMapStyle), props.style]}
      onLayout={onLayout}
      {...pan.panHandlers}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.grid, { backgroundPosition: `${gridOffset.x}px ${gridOffset.y}px` } as object]}
      />
      <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
        {props.polylines?.map((line) => (
          <SvgPolyline
            key={line.id}
            testID={`map-polyline-${line.id}`}
            points={line.points.map((p) => `${toScreen(p).x},${toScreen(p).y}`).join(' ')}
            fill="none"
            stroke={line.color}
            strokeWidth={line.width}
            strokeLinecap={line.lineCap}
          />
        ))}
      </Svg>
      {props.markers?.map((m) => {
        const p = toScreen(m.position);
        const box = m.iconSize ?? { width: 40, height: 40 };
        // The default puts the middle of the bottom edge on the position: a 40 by 40 box for the
        // point (100, 200) gets left 80 and top 160.
        const anchor = m.anchor ?? { x: 0.5, y: 1 };
        return (
          <View
            key={m.id}
            testID={`map-marker-${m.id}`}
            pointerEvents="none"
            style={[styles.marker, box, { left: p.x - box.width * anchor.x, top: p.y - box.height * anchor.y }]}
          >
            {m.icon !== undefined ? <Image source={m.icon} style={box} resizeMode="contain" /> : <View style={styles.dot} />}
          </View>
        );
      })}
    </View>
  );
}

// The drawn map has no features to style; it takes the landscape colour of a style document.
function landscapeOf(style: readonly object[] | undefined): { backgroundColor: string } | undefined {
  for (const rule of style ?? []) {
    const r = rule as { featureType?: string; elementType?: string; stylers?: { color?: string }[] };
    // Both fields must match. A matching rule without a colour is passed over too, and the first
    // one with a colour wins; with none, the default ground colour stays.
    if (r.featureType !== 'landscape' || r.elementType !== 'geometry.fill') continue;
    const color = r.stylers?.find((s) => s.color !== undefined)?.color;
    if (color !== undefined) return { backgroundColor: color };
  }
  return undefined;
}

/**
 * The grid's 64-pixel tile must equal the divisor in `gridOffset`, or the lines would jump as the
 * camera moves.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: Colors.mapGround },
  grid: {
    // Drawn streets: a light grid that moves with the camera.
    backgroundImage: `linear-gradient(${Colors.white} 2px, transparent 2px), linear-gradient(90deg, ${Colors.white} 2px, transparent 2px)`,
    backgroundSize: '64px 64px',
  } as object,
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.brandBlue, borderWidth: 2, borderColor: Colors.white },
});
