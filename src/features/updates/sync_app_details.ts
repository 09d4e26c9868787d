/**
 * The update check: asks the maker's app store about the installed build and
 * lets the start-up go on, offers an update, forces one, or shuts the user out
 * with the maintenance or the unknown-version page.
 */
import { useEffect, useRef } from 'react';

import { localStorage } from '@/core/data/datasources/local_storage';
import { push, pushAndRemoveAll, type RouteHandle } from '@/core/navigation';
import { packageInfo } from '@/core/platform/package_info';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { getErrorMessage } from '@/core/utilities/error_message';

import { fetchApplicationVersions } from './data/datasources/app_store_data_source';
import type { ApplicationVersion } from './data/models/application_version';
import { type UpdatePageProps } from './presentation/pages/update_page';

export type VersionDecision = 'unknown version' | 'maintenance' | 'current' | 'update offered' | 'update forced';

/** What the store's answer means, by the list and its first entry. */
export function decideVersion(versions: readonly ApplicationVersion[]): VersionDecision {
  const first = versions[0];
  if (first === undefined) return 'unknown version';
  if (first.nextVersion === undefined) return first.isAvailable ? 'current' : 'maintenance';
  return first.isAvailable ? 'update offered' : 'update forced';
}

// The page the check opened. Every start-up screen runs the check, so the
// answer can come twice; a page still open is not opened again.
let opened: RouteHandle | undefined;

function openPage(props: UpdatePageProps, replaceAll: boolean): void {
  if (opened?.isOpen()) return;
  opened = replaceAll ? pushAndRemoveAll('UpdatePage', props, standardRoute) : push('UpdatePage', props, standardRoute);
}

/**
 * Reads the installed version, asks the store and carries out its answer.
 * Once the version is known, every failure shows in a snack bar and the
 * start-up goes on; a failure to read the version rejects, unseen.
 */
export async function syncAppDetails(): Promise<void> {
  const info = await packageInfo();
  const version = `${info.version}(${info.buildNumber})`;
  try {
    const versions = await fetchApplicationVersions(version);
    const decision = decideVersion(versions);
    if (decision === 'current') {
      await localStorage.initialize();
    } else if (decision === 'unknown version') {
      openPage({}, true);
    } else if (decision === 'maintenance') {
      openPage({ maintenance: true }, true);
    } else {
      const first = versions[0];
      const application = first?.application;
      const props = { application, publisher: application?.publisher, nextVersion: first?.nextVersion };
      openPage(props, decision === 'update forced');
    }
  } catch (error) {
    showSnackBar(getErrorMessage(error));
  }
}

/**
 * Runs the update check once for each mount of the calling start-up screen,
 * never again on its later renders; the screen need not wait for it.
 */
export function useAppUpdateCheck(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A task later: the check's first request starts the HTTP client, some ten milliseconds of work that
    // would otherwise come before the screen the start-up road opens next (the landing, on the web). Not
    // cancelled when the screen goes: every start-up screen that was built asks the store. A version that
    // cannot be read ends the check unseen.
    setTimeout(() => syncAppDetails().catch(() => undefined), 0);
  }, []);
}
