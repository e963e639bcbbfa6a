export { CapacitorPushMessages } from './capacitor-push-messages';
export { MemoryPushMessages } from './memory-push-messages';
export { SilentPushMessages, type PushMessage, type PushMessages } from './push-messages';
