// Everything the stand-in keeps while it runs. A reset rebuilds the seed and
// forgets what tests did: uploads, sign-ups, mails, pushes, the request log, faults.
import { EventEmitter } from 'node:events';
import { buildSeed } from '../fixtures';
import { type FaultConfig, Faults } from './faults';
import type { Role, Seed, User } from './model';

export const APP_STORE_MODES = ['auto', 'current', 'update', 'forced', 'maintenance', 'unknown'] as const;
export type AppStoreMode = (typeof APP_STORE_MODES)[number];

export interface Settings {
  /** Rows a page when the request sends no `limit`. */
  pageSize: number;
  /** Which version reply the app store gives; "auto" answers by the version asked. */
  appStore: AppStoreMode;
  /** How long after the sign-up socket connects the code is pushed; negative means never. */
  codePushDelayMs: number;
}

export interface Registration {
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  code: string;
  created: Date;
  verified: boolean;
}

export interface Mail {
  to: string;
  subject: string;
  body: string;
  date: Date;
}

export interface PushMessage {
  user_id: number;
  tokens: string[];
  notification: { title: string; body: string };
  data: Record<string, string>;
  date: Date;
}

export interface RequestRecord {
  time: Date;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body?: string;
  status?: number;
  fault?: string;
}

export interface Upload {
  bytes: Uint8Array;
  type: string;
}

const REQUEST_LOG_SIZE = 200;

export class Backend {
  db: Seed = buildSeed();
  readonly uploads = new Map<string, Upload>();
  readonly registrations = new Map<string, Registration>();
  readonly outbox: Mail[] = [];
  readonly pushes: PushMessage[] = [];
  readonly requests: RequestRecord[] = [];
  readonly faults = new Faults();
  /** "signup-code" (uid, code) and "push" (message) reach the sockets. */
  readonly events = new EventEmitter();
  settings: Settings;

  constructor(
    private readonly initialSettings: Settings,
    private readonly initialFaults: FaultConfig = {},
  ) {
    this.settings = { ...initialSettings };
    const problems = this.faults.set(initialFaults);
    if (problems.length > 0) throw new Error(`bad fault switches: ${problems.join('; ')}`);
  }

  reset(): void {
    this.db = buildSeed();
    this.uploads.clear();
    this.registrations.clear();
    this.outbox.length = 0;
    this.pushes.length = 0;
    this.requests.length = 0;
    this.faults.set(this.initialFaults);
    this.settings = { ...this.initialSettings };
  }

  log(record: RequestRecord): void {
    this.requests.push(record);
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
  }

  nextId(rows: readonly { id: number }[]): number {
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }

  userByToken(token: string): User | undefined {
    return this.db.users.find((u) => u.token === token);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.db.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** Businesses the user owns or belongs to. */
  businessIdsOf(user: User): number[] {
    const ids = new Set(this.db.memberships.filter((m) => m.user === user.id).map((m) => m.business));
    for (const b of this.db.businesses) if (b.partner === user.id) ids.add(b.id);
    return [...ids];
  }

  /** The role at the level of the app's configuration; the sign-in reply names it. */
  configuredRole(user: User): Role {
    const config = this.db.appConfigs[0];
    if (config?.level_type === 'store') {
      const store = this.db.stores.find((s) => String(s.id) === config.level_id);
      return store ? this.roleAt(user, store.business) : 'user';
    }
    if (config?.level_type === 'business') return this.roleAt(user, Number(config.level_id));
    return this.roleAt(user, 'all');
  }

  /** Keeps an uploaded file in memory and gives the media path it is served at. */
  async saveUpload(folder: string, file: File): Promise<string> {
    const name = (file.name.split(/[\\/]/).pop() ?? 'upload').replace(/[^A-Za-z0-9._-]+/g, '_') || 'upload';
    const path = `/media/uploads/${folder}/${this.uploads.size + 1}-${name}`;
    this.uploads.set(path, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' });
    return path;
  }

  /** The user's role at one business, or across all of them ("all"). */
  roleAt(user: User, business: number | 'all'): Role {
    const roles = this.db.memberships
      .filter((m) => m.user === user.id && (business === 'all' || m.business === business))
      .map((m) => m.role);
    const owns = this.db.businesses.some((b) => b.partner === user.id && (business === 'all' || b.id === business));
    if (owns || roles.includes('admin')) return 'admin';
    return roles.includes('member') ? 'member' : 'user';
  }
}
