export { CapacitorPushMessages, toPushMessage, type MessagingPlugin } from './capacitor-push-messages';
export { MemoryPushMessages } from './memory-push-messages';
export {
  SilentPushMessages,
  type PushMessage,
  type PushMessageListener,
  type PushMessages,
  type PushNotification,
} from './push-messages';
