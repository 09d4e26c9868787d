import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraTarget extends LatLng {
  zoom?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** An asset picture (a `require`d image) drawn as the marker. */
  icon?: number;
  /** The icon's drawn size in logical pixels; the picture's own size when not given. */
  iconSize?: { width: number; height: number };
  /** The point of the icon that sits on `position`, as fractions of its size; the middle of its bottom edge by default. */
  anchor?: { x: number; y: number };
  title?: string;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  lineCap?: 'butt' | 'round' | 'square';
}

/** What the app does with a map once it is ready. */
export interface MapController {
  animateCamera(target: CameraTarget, durationMs?: number): void;
  moveCamera(target: CameraTarget): void;
  /** Restyles the map with a style document in the map provider's JSON form. */
  setMapStyle(style: readonly object[]): void;
}

export interface MapViewProps {
  initialCamera: CameraTarget;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** A map style in the JSON form of the map provider. */
  customMapStyle?: readonly object[];
  zoomControlsEnabled?: boolean;
  myLocationEnabled?: boolean;
  onMapReady?: (controller: MapController) => void;
  /** The camera centre while the camera moves. */
  onCameraMove?: (center: CameraTarget) => void;
  onCameraIdle?: (center: CameraTarget) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
