export type { Box, BoxStore, JsonValue } from './box-store';
export { LocalStorageBoxStore } from './local-storage-box-store';
export { MemoryBoxStore } from './memory-box-store';
export { PreferencesBoxStore, type PreferencesPlugin } from './preferences-box-store';
