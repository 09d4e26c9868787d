export { DEFAULT_SETTINGS, type LocalBackend, type LocalBackendOptions, startLocalBackend } from './server';
export type { FaultConfig, FaultRule } from './faults';
export type { AppStoreMode, Settings } from './state';
