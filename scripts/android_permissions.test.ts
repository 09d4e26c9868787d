/*
 * Runs the permission check of android_permissions on small hand-written manifests, without
 * generating a native project. Each case's app and library texts go through declaredPermissions,
 * mergedPermissions and permissionFaults, the same road the script's main takes, and the fault
 * lines that come out are compared with the expected ones. Importing the script does not start a
 * build, as its main runs only when the script is the entry module.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { declaredPermissions, mergedPermissions, permissionFaults, type Allowance } from './android_permissions';

const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${entries.join('')}</manifest>`;
const perm = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

/**
 * Passed in place of the script's own list, so a change there leaves these cases alone. CAMERA is
 * the one required entry: a case that leaves it out of the merge also gets a "missing" line.
 */
const allowed: Record<string, Allowance> = {
  'android.permission.CAMERA': { required: true },
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdk: 28, required: false },
  'android.permission.WAKE_LOCK': { required: false },
};

async function faults(app: string, ...libraries: string[]): Promise<string[]> {
  const libs = (await Promise.all(libraries.map(declaredPermissions))).flat();
  return permissionFaults(mergedPermissions(await declaredPermissions(app), libs), allowed);
}

/**
 * Each row holds the name, the app's manifest, the libraries' manifests and the expected fault
 * lines. Library caps of 28 and 32 merge to the higher, 32, which is over the allowed 28; with
 * tools:replace the app's 28 stands.
 */
const cases: [string, string, string[], string[]][] = [
  ['only allowed ones, in the app and a library', manifest(perm('CAMERA')), [manifest(perm('WAKE_LOCK'))], []],
  [
    'a stray in the app',
    manifest(perm('CAMERA'), perm('RECORD_AUDIO')),
    [],
    ['android.permission.RECORD_AUDIO is not one the app uses'],
  ],
  [
    'a stray that only a library adds',
    manifest(perm('CAMERA')),
    [manifest(perm('VIBRATE'))],
    ['android.permission.VIBRATE is not one the app uses'],
  ],
  [
    'in the sdk-23 form',
    manifest(perm('CAMERA'), '<uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>'),
    [],
    ['android.permission.VIBRATE is not one the app uses'],
  ],
  [
    "a library's stray the app removes",
    manifest(perm('CAMERA'), perm('VIBRATE', 'tools:node="remove"')),
    [manifest(perm('VIBRATE'))],
    [],
  ],
  [
    'a required one the app removes',
    manifest(perm('CAMERA', 'tools:node="remove"')),
    [manifest(perm('CAMERA'))],
    ['android.permission.CAMERA is missing'],
  ],
  [
    'a library holding a capped one on later versions',
    manifest(perm('CAMERA')),
    [
      manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"')),
      manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')),
    ],
    ['android.permission.WRITE_EXTERNAL_STORAGE is held up to SDK 32, beyond 28'],
  ],
  [
    'a capped one on every version',
    manifest(perm('CAMERA'), perm('WRITE_EXTERNAL_STORAGE')),
    [manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"'))],
    ['android.permission.WRITE_EXTERNAL_STORAGE is held up to SDK any, beyond 28'],
  ],
  [
    "the app lowering a library's cap",
    manifest(perm('CAMERA'), perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"')),
    [manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'))],
    [],
  ],
];

for (const [name, app, libraries, expected] of cases) {
  // The runner awaits what test returns.
  void test(`release permissions: ${name}`, async () => {
    assert.deepEqual(await faults(app, ...libraries), expected);
  });
}
