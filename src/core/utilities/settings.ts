import Constants from 'expo-constants';
import { z } from 'zod';

// Build-time settings, compiled into the app from app.config.ts. They are
// checked once, here, so a broken build fails at start-up, not mid-request.
const schema = z.object({
  backendUrl: z.url(),
  websocketUrl: z.string().regex(/^wss?:\/\//),
  appStoreUrl: z.url(),
  routingUrl: z.url().refine((u) => u.endsWith('/route/v1'), 'must end in /route/v1'),
  appIdentifier: z.string().min(1),
  makerWebsite: z.url(),
  supportEmail: z.string().min(3),
  defaultAvatar: z.url(),
  customerAvatar: z.url(),
  itemPlaceholderImage: z.url(),
});

export type Settings = z.infer<typeof schema>;

function load(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: unknown };
  const parsed = schema.safeParse(extra.settings);
  if (!parsed.success) {
    throw new Error(`Invalid build-time settings: ${z.prettifyError(parsed.error)}`);
  }
  return Object.freeze(parsed.data);
}

let cached: Settings | undefined;

/** The build-time settings of this build. */
export function settings(): Settings {
  cached ??= load();
  return cached;
}
