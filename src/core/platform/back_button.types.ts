/** Answers true when it handled the press, so nothing older sees it. */
export type BackListener = () => boolean | null | undefined;

export interface BackButton {
  /** Listens for the back button; the newest listener answers first. */
  addListener(listener: BackListener): { remove(): void };
}
