import { anyObject, integer, map, object, text, unkept, type JsonObject, type JsonValue } from '../json';

/**
 * One remote app configuration. `config` holds the web-page links
 * (`privacy_and_policy`, `terms_and_conditions`, `help`) and the client
 * home's `home` list, read where they are used.
 */
export class AppConfig {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly config: JsonObject,
    /** "business", "store" or another value. */
    readonly levelType: string,
    /** The business's or store's id, as text. */
    readonly levelId: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      name: text,
      application_identifier: unkept(text),
      config: anyObject,
      level_type: text,
      level_id: text,
    }),
    (c) => new AppConfig(c.id, c.name, c.config, c.level_type, c.level_id),
  );

  static fromJson(json: JsonValue): AppConfig {
    return AppConfig.reader(json);
  }
}
