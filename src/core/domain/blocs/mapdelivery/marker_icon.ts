/** A marker picture and the size it is drawn at, in logical pixels. */
export interface MarkerIcon {
  source: number;
  width: number;
  height: number;
}

/** Makes the marker icon of the asset picture at a path; the presentation layer's asset loader is one. */
export type MarkerIconLoader = (assetPath: string) => Promise<MarkerIcon>;
