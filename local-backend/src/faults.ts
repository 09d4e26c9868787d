// Fault switches for tests: a latency added to every reply, and rules that, for a
// method and path prefix, delay the reply head, force a status, drop the
// connection before anything is written, handle the request and then drop
// the connection instead of sending the reply (on any connection, or only on
// one kept alive from an earlier request), or handle it only after a while,
// whether the caller is still there or not.

export interface FaultRule {
  /** HTTP method, or "*" / absent for any. */
  method?: string;
  /** Path prefix, e.g. "/transit/api/offers/". */
  path: string;
  /**
   * Hold the reply head this long; the request is handled at once, so a write
   * is stored even if the caller gives up. With drop or status: wait this long
   * before dropping or answering.
   */
  delayMs?: number;
  /** Answer with this status instead of the real reply. */
  status?: number;
  /** Body of a forced status: an object is sent as JSON, a text as it is. */
  body?: unknown;
  /** Destroy the socket without handling the request or writing a reply head. */
  drop?: boolean;
  /** Handle the request (a write is stored), then destroy the socket instead of sending the reply. */
  dropReply?: boolean;
  /**
   * As `dropReply`, but only for a request that came on a connection kept
   * alive from an earlier one: a browser (and OkHttp) sends such a request
   * again by itself on a fresh connection, which the rule lets through.
   * A request on a fresh connection passes the rule by without using it.
   */
  dropReplyKeptAlive?: boolean;
  /**
   * Hold the request this long before handling it, and handle it then even
   * when the caller has given up meanwhile: a backend that stores a write
   * after the app's time-out. The reply goes out if the caller is still there.
   */
  handleAfterMs?: number;
  /** Apply to this many matching requests, then expire; absent means every one. */
  times?: number;
}

export interface FaultConfig {
  latencyMs?: number;
  rules?: FaultRule[];
}

export class Faults {
  latencyMs = 0;
  rules: FaultRule[] = [];

  /** Replaces the switches; returns the problems found, leaving the old switches in place if any. */
  set(config: unknown): string[] {
    const problems = validate(config);
    if (problems.length > 0) return problems;
    const { latencyMs = 0, rules = [] } = config as FaultConfig;
    this.latencyMs = latencyMs;
    this.rules = rules.map((rule) => ({ ...rule, method: rule.method?.toUpperCase() }));
    return [];
  }

  clear(): void {
    this.latencyMs = 0;
    this.rules = [];
  }

  /** The first live rule for the request; counts it against `times`. `keptAlive`: its connection carried a request before. */
  take(method: string, path: string, keptAlive = false): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.method === undefined || r.method === '*' || r.method === method) &&
        path.startsWith(r.path) &&
        r.times !== 0 &&
        (r.dropReplyKeptAlive !== true || keptAlive),
    );
    if (rule && rule.times !== undefined) rule.times -= 1;
    return rule;
  }

  toJSON(): FaultConfig {
    return { latencyMs: this.latencyMs, rules: this.rules };
  }
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function validate(config: unknown): string[] {
  if (!config || typeof config !== 'object' || Array.isArray(config)) return ['expected an object {latencyMs, rules}'];
  const { latencyMs, rules } = config as Record<string, unknown>;
  const problems: string[] = [];
  if (latencyMs !== undefined && !isCount(latencyMs)) problems.push('latencyMs: a whole number of milliseconds');
  if (rules === undefined) return problems;
  if (!Array.isArray(rules)) return [...problems, 'rules: a list'];
  rules.forEach((rule: unknown, i) => {
    const at = `rules[${i}]`;
    if (!rule || typeof rule !== 'object') return problems.push(`${at}: an object`);
    const r = rule as Record<string, unknown>;
    if (typeof r.path !== 'string' || !r.path.startsWith('/')) problems.push(`${at}.path: a path prefix starting with "/"`);
    if (r.method !== undefined && typeof r.method !== 'string') problems.push(`${at}.method: a text`);
    if (r.delayMs !== undefined && !isCount(r.delayMs)) problems.push(`${at}.delayMs: a whole number of milliseconds`);
    if (r.handleAfterMs !== undefined && !isCount(r.handleAfterMs))
      problems.push(`${at}.handleAfterMs: a whole number of milliseconds`);
    if (r.times !== undefined && !isCount(r.times)) problems.push(`${at}.times: a whole number`);
    for (const key of ['drop', 'dropReply', 'dropReplyKeptAlive'] as const) {
      if (r[key] !== undefined && typeof r[key] !== 'boolean') problems.push(`${at}.${key}: true or false`);
    }
    const kinds = [
      r.drop === true,
      r.dropReply === true,
      r.dropReplyKeptAlive === true,
      r.status !== undefined,
      r.handleAfterMs !== undefined,
    ];
    if (kinds.filter(Boolean).length > 1)
      problems.push(`${at}: one of drop, dropReply, dropReplyKeptAlive, status or handleAfterMs`);
    if (r.handleAfterMs !== undefined && r.delayMs !== undefined)
      problems.push(`${at}: handleAfterMs holds the request, not delayMs`);
    if (r.status !== undefined && !(isCount(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599)) {
      problems.push(`${at}.status: an HTTP status`);
    }
    if (!kinds.some(Boolean) && r.delayMs === undefined)
      problems.push(`${at}: needs drop, dropReply, dropReplyKeptAlive, status, handleAfterMs or delayMs`);
    return problems;
  });
  return problems;
}

export function faultsFromEnv(env: NodeJS.ProcessEnv): FaultConfig {
  const config: FaultConfig = env.LOCAL_BACKEND_FAULTS ? (JSON.parse(env.LOCAL_BACKEND_FAULTS) as FaultConfig) : {};
  if (env.LOCAL_BACKEND_LATENCY_MS) config.latencyMs = Number(env.LOCAL_BACKEND_LATENCY_MS);
  return config;
}
