/**
 * The maker's app store's view of a release: `ApplicationVersion`, its
 * `Application` and that application's `Publisher`. Every listed key is read
 * and type-tested; only the ones the update check and its pages use are kept.
 */
import {
  boolean,
  integer,
  isJsonObject,
  object,
  optional,
  realNumber,
  text,
  unkept,
  type JsonValue,
  type Reader,
} from '@/core/data/json';

/** A nested model when the value is a JSON object; any other value (null, absent, a number) gives none. */
function objectOrNothing<T>(read: (json: JsonValue | undefined) => T): Reader<T | undefined> {
  return (v) => (v !== undefined && isJsonObject(v) ? read(v) : undefined);
}

export class Publisher {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Address of the publisher's logo. */
    readonly logo: string | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined): Publisher {
    const r = readPublisher(json);
    return new Publisher(r.id, r.name, r.logo);
  }
}

const readPublisher = object({
  id: integer,
  name: text,
  website: unkept(text),
  logo: optional(text),
});

export class Application {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly publisher: Publisher | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined): Application {
    const r = readApplication(json);
    return new Application(r.id, r.name, r.publisher);
  }
}

const readApplication = object({
  id: integer,
  name: text,
  identifier: unkept(text),
  thumbnail: unkept(text),
  description: unkept(text),
  publisher: objectOrNothing(Publisher.fromJson),
  is_listed: unkept(boolean),
  is_available: unkept(boolean),
  active_version: unkept(objectOrNothing((v) => ApplicationVersion.fromJson(v))),
});

export class ApplicationVersion {
  constructor(
    readonly id: number,
    readonly application: Application | undefined,
    readonly version: string,
    /** Download size in megabytes. */
    readonly sizeInMbs: number | undefined,
    /** Whether this release may still be used. */
    readonly isAvailable: boolean,
    /** The newer release to move to. */
    readonly nextVersion: ApplicationVersion | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined): ApplicationVersion {
    const r = readApplicationVersion(json);
    return new ApplicationVersion(r.id, r.application, r.version, r.size_in_mbs, r.is_available, r.next_version);
  }
}

const readApplicationVersion = object({
  id: integer,
  application: objectOrNothing(Application.fromJson),
  version: text,
  release_notes: unkept(text),
  thumbnail: unkept(optional(text)),
  description: unkept(text),
  contains_ad: unkept(boolean),
  downloads: unkept(integer),
  file: unkept(optional(text)),
  download_link: unkept(text),
  size_in_mbs: optional(realNumber),
  date_posted: unkept(text),
  is_available: boolean,
  next_version: objectOrNothing((v) => ApplicationVersion.fromJson(v)),
});
