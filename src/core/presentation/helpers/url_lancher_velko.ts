import { openExternalLink } from '@/core/platform/link_opener';

/** The map-search web page of the fallback (its host is ours to choose). */
export const MAP_SEARCH_HOST = 'https://www.google.com';

export type LinkOpener = (url: string) => Promise<boolean>;

/** The link into the maps application. */
export class UrlLauncherVelko {
  constructor(private readonly open: LinkOpener = openExternalLink) {}

  /** Turn-by-turn driving navigation to the point. */
  static navigationLink(latitude: string | number, longitude: string | number): string {
    return `google.navigation:q=${latitude},${longitude}&mode=d`;
  }

  /** The map-search web page of the point. */
  static fallbackLink(latitude: string | number, longitude: string | number): string {
    return `${MAP_SEARCH_HOST}/maps/search/?api=1&query=${latitude},${longitude}`;
  }

  /**
   * Opens the maps application's navigation to the point, or the map-search
   * page when no application takes the link. The values go into the links as
   * given. Never fails: an error is written to the debug output and ends it
   * (after an error on the first link the page is not tried).
   */
  async openMapLaunch(latitude: string | number, longitude: string | number): Promise<void> {
    try {
      const opened = await this.open(UrlLauncherVelko.navigationLink(latitude, longitude));
      if (!opened) await this.open(UrlLauncherVelko.fallbackLink(latitude, longitude));
    } catch (error) {
      debugPrint(error);
    }
  }
}

function debugPrint(error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.warn('openMapLaunch:', error);
  }
}

/** The one application-wide instance. */
export const urlLauncherVelko = new UrlLauncherVelko();
