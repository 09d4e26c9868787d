/* The client home's rows, as the remote configuration's `home` list gives them. */
import { integer, isJsonObject, map, object, optional, text, type JsonValue } from '@/core/data/json';
import type { AppConfigState } from '@/core/domain/blocs/app_config/app_config_bloc';
import { DisplayOption } from '@/features/transit_parcel/data/models/display_option';
import { Section } from '@/features/transit_parcel/data/models/section';

export type HomeEntry =
  { readonly kind: 'section'; readonly section: Section } | { readonly kind: 'product'; readonly option: DisplayOption };

const sectionEntry = map(object({ id: integer, name: text }), (e): HomeEntry => ({
  kind: 'section',
  section: new Section(e.id, e.name, ''),
}));

const productEntry = map(
  object({ name: optional(text), filter: text, orientation: optional(text), limit: integer }),
  (e): HomeEntry => ({ kind: 'product', option: new DisplayOption(0, e.name, e.filter, e.orientation, e.limit) }),
);

/**
 * One entry's row, or none: an entry of another `resource`, without one, or
 * missing a key its row needs (or holding one of the wrong type) shows
 * nothing, and the other rows still show.
 */
function entryOf(value: JsonValue): HomeEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    if (value.resource === 'section') return sectionEntry(value);
    if (value.resource === 'product') return productEntry(value);
  } catch {
    // An entry the table does not describe.
  }
  return undefined;
}

/**
 * The rows of the configuration a state carries, in the order of its `home`
 * list; none while a load runs or after a failure (those states carry no
 * configuration), or when `home` is missing or not a list.
 */
export function homeEntries(state: AppConfigState): readonly HomeEntry[] {
  const home = state.appConfig?.config.home;
  if (!Array.isArray(home)) return [];
  return home.map(entryOf).filter((e): e is HomeEntry => e !== undefined);
}
