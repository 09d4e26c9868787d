/**
 * The permissions of the Android release build: generates the native project
 * offline into a scratch copy of the tree (the checkout keeps no android/),
 * reads the app's manifest and those of the libraries the build merges in, and
 * fails on any permission outside the list below, or on one of the list gone.
 *
 *   npx tsx scripts/android_permissions.ts
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

/** What a permission may be held up to: `maxSdk` caps the Android version. */
export interface Allowance {
  maxSdk?: number;
  /** The app must hold it; the others are tolerated when a library adds them. */
  required: boolean;
}

const p = (name: string) => `android.permission.${name}`;

export const allowedPermissions: Record<string, Allowance> = {
  [p('INTERNET')]: { required: true },
  [p('ACCESS_FINE_LOCATION')]: { required: true },
  [p('ACCESS_COARSE_LOCATION')]: { required: true },
  [p('CAMERA')]: { required: true },
  [p('POST_NOTIFICATIONS')]: { required: true },
  // The image picker's camera asks for it before Android 10 and refuses without it.
  [p('WRITE_EXTERNAL_STORAGE')]: { maxSdk: 28, required: true },
  // Granted at install, never asked: push messaging keeps the phone awake
  // while it hands a message over, and looks at the network first.
  [p('WAKE_LOCK')]: { required: false },
  [p('ACCESS_NETWORK_STATE')]: { required: false },
};

export interface Declared {
  name: string;
  maxSdk?: number;
  remove: boolean;
  /** The app's own entry overrides the libraries' maxSdkVersion. */
  replacesMaxSdk: boolean;
}

type Attributes = Record<string, string | undefined>;
interface ParsedManifest {
  manifest?: Record<string, { $?: Attributes }[] | undefined>;
}

/** The permission entries of one manifest's text. */
export async function declaredPermissions(xml: string): Promise<Declared[]> {
  const parsed = (await XML.parseXMLAsync(xml)) as ParsedManifest;
  const entries = [...(parsed.manifest?.['uses-permission'] ?? []), ...(parsed.manifest?.['uses-permission-sdk-23'] ?? [])];
  return entries.flatMap(({ $: a = {} }) => {
    const name = a['android:name'];
    if (name === undefined) return [];
    const maxSdk = a['android:maxSdkVersion'];
    return [
      {
        name,
        ...(maxSdk === undefined ? {} : { maxSdk: Number(maxSdk) }),
        remove: a['tools:node'] === 'remove',
        replacesMaxSdk: (a['tools:replace'] ?? '').split(',').some((attr) => attr.trim() === 'android:maxSdkVersion'),
      },
    ];
  });
}

/**
 * The permissions the manifest merger leaves in the release build: the app's
 * entries, then the libraries' unless the app removes them. Where a library
 * leaves maxSdkVersion out, the permission is held on every version.
 */
export function mergedPermissions(app: Declared[], libraries: Declared[]): Map<string, { maxSdk?: number }> {
  const removed = new Set(app.filter((d) => d.remove).map((d) => d.name));
  const merged = new Map<string, { maxSdk?: number }>();
  const own = new Map(app.filter((d) => !d.remove).map((d) => [d.name, d]));
  for (const d of [...own.values(), ...libraries]) {
    if (removed.has(d.name)) continue;
    const ownEntry = own.get(d.name);
    const held = merged.get(d.name);
    let maxSdk: number | undefined;
    if (ownEntry?.replacesMaxSdk === true) maxSdk = ownEntry.maxSdk;
    else if (held === undefined) maxSdk = d.maxSdk;
    else maxSdk = held.maxSdk === undefined || d.maxSdk === undefined ? undefined : Math.max(held.maxSdk, d.maxSdk);
    merged.set(d.name, maxSdk === undefined ? {} : { maxSdk });
  }
  return merged;
}

/** What is wrong with the merged permissions, one line each; none when all is well. */
export function permissionFaults(merged: Map<string, { maxSdk?: number }>, allowed = allowedPermissions): string[] {
  const faults: string[] = [];
  for (const [name, { maxSdk }] of merged) {
    const allowance = allowed[name];
    if (allowance === undefined) faults.push(`${name} is not one the app uses`);
    else if (allowance.maxSdk !== undefined && (maxSdk === undefined || maxSdk > allowance.maxSdk))
      faults.push(`${name} is held up to SDK ${maxSdk ?? 'any'}, beyond ${allowance.maxSdk}`);
  }
  for (const [name, { required }] of Object.entries(allowed)) {
    if (required && !merged.has(name)) faults.push(`${name} is missing`);
  }
  return faults;
}

const root = resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const bin = (name: string) => join(root, 'node_modules/.bin', name);

/** The working tree as git sees it (tracked and new files, not ignored ones), with the same node_modules. */
function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qandor-android-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The main manifests of the native libraries that autolinking adds to the build, and React Native's own. */
function libraryManifests(): string[] {
  const json = (args: string[]) =>
    JSON.parse(execFileSync(bin('expo-modules-autolinking'), [...args, '--json'], { cwd: root, env }).toString()) as unknown;
  const expoModules = json(['resolve', '--platform', 'android']) as { modules: { projects: { sourceDir: string }[] }[] };
  const community = json(['react-native-config', '--platform', 'android']) as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Set([
    ...expoModules.modules.flatMap((m) => m.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
    join(community.reactNativePath, 'ReactAndroid'),
  ]);
  // Some libraries pick another manifest file by build setting: read every one of main.
  return [...dirs].flatMap((dir) => {
    const main = join(dir, 'src/main');
    if (!existsSync(main)) return [];
    return readdirSync(main)
      .filter((name) => /^AndroidManifest.*\.xml$/.test(name))
      .map((name) => join(main, name));
  });
}

async function main(): Promise<void> {
  const dir = scratchCopy();
  try {
    execFileSync(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], { cwd: dir, env, stdio: 'pipe' });
    if (!existsSync(join(dir, 'android/app/build.gradle'))) throw new Error('prebuild wrote no android/app/build.gradle');
    const app = await declaredPermissions(readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
    const manifests = libraryManifests();
    const libraries = (await Promise.all(manifests.map((file) => declaredPermissions(readFileSync(file, 'utf8'))))).flat();
    const merged = mergedPermissions(app, libraries);
    console.log(`release permissions (the app's manifest and ${manifests.length} libraries'):`);
    for (const [name, { maxSdk }] of [...merged].sort(([a], [b]) => a.localeCompare(b)))
      console.log(`  ${name}${maxSdk === undefined ? '' : ` (up to SDK ${maxSdk})`}`);
    const faults = permissionFaults(merged);
    for (const fault of faults) console.error(`not allowed: ${fault}`);
    if (faults.length > 0) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
