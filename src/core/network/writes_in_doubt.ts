/**
 * The writes whose request got no reply, kept in the app's plain key-value
 * store so that a retry after a restart, or a reload of the web page, still
 * knows the first try may have been stored. A doubt lasts an hour after the
 * last try that left it; signing in or out forgets them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { integer, list, nullable, object, readJson, text, writeJson } from '../data/json';
import { createLogger } from '../utilities/logger';

const _logger = createLogger('writes_in_doubt');

/** The store's key; sign-in's `clearAll` takes it with the rest. */
const STORE_KEY = 'writes_in_doubt';

export const DOUBT_LIFETIME_MS = 60 * 60 * 1000;

export interface Doubt {
  /** When the last try went out that got no reply (epoch ms). */
  readonly at: number;
  /** The ids of the records that looked like this write's before its first try; null when that is unknown. */
  readonly before: readonly number[] | null;
  /** What each try sent that tells its own record apart (a photo's file name, a booking's trip). */
  readonly marks: readonly string[];
}

const stored = list(object({ key: text, at: integer, before: nullable(list(integer)), marks: list(text) }));

let loaded: Promise<Map<string, Doubt>> | undefined;
// Saves run one after the other, so the store ends as the last change left the map.
let saving: Promise<void> = Promise.resolve();

function doubts(): Promise<Map<string, Doubt>> {
  loaded ??= load();
  return loaded;
}

async function load(): Promise<Map<string, Doubt>> {
  const map = new Map<string, Doubt>();
  try {
    const text = await AsyncStorage.getItem(STORE_KEY);
    if (text === null) return map;
    for (const { key, ...doubt } of readJson(text, stored)) map.set(key, doubt);
  } catch (error) {
    // A store that can't be read holds no doubt: the next tries are first tries.
    _logger.warn('writes in doubt unreadable', error);
  }
  return map;
}

function save(map: Map<string, Doubt>): Promise<void> {
  const entries = [...map].map(([key, d]) => ({
    key,
    at: d.at,
    before: d.before === null ? null : [...d.before],
    marks: [...d.marks],
  }));
  const write = async () => {
    try {
      if (entries.length === 0) await AsyncStorage.removeItem(STORE_KEY);
      else await AsyncStorage.setItem(STORE_KEY, writeJson(entries));
    } catch (error) {
      // The doubt still holds in memory for this run.
      _logger.warn('writes in doubt not saved', error);
    }
  };
  saving = saving.then(write);
  return saving;
}

/** The doubt over the write of this key, unless it has expired. */
export async function doubtOf(key: string, now = Date.now()): Promise<Doubt | undefined> {
  const map = await doubts();
  const doubt = map.get(key);
  if (doubt === undefined || now - doubt.at <= DOUBT_LIFETIME_MS) return doubt;
  map.delete(key);
  await save(map);
  return undefined;
}

export async function keepInDoubt(key: string, doubt: Doubt): Promise<void> {
  const map = await doubts();
  map.set(key, doubt);
  for (const [k, d] of map) if (doubt.at - d.at > DOUBT_LIFETIME_MS) map.delete(k);
  await save(map);
}

/** The backend answered: the write is no longer in doubt. */
export async function settle(key: string): Promise<void> {
  const map = await doubts();
  if (!map.delete(key)) return;
  await save(map);
}

/** Forgets every write in doubt: signing in or out ends what the last session had open. */
export async function forgetWritesInDoubt(): Promise<void> {
  const map = await doubts();
  map.clear();
  await save(map);
}

/** Reads the store again, as the next start of the app would; for tests. */
export function reloadWritesInDoubt(): void {
  loaded = undefined;
}
