import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The natural size of a picture from its load event, or null when unknown.
 * The phone reports it as the event's `source`; the web build hands over the
 * browser's load event, whose target is the picture element.
 */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): ImageSize | null {
  const native = event.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = native.source?.width ?? native.target?.naturalWidth ?? 0;
  const height = native.source?.height ?? native.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}
