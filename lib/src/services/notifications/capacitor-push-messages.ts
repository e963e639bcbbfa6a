import { registerPlugin } from '@capacitor/core';
// Types only: the package's own entry point brings a web build that needs the Firebase JS SDK.
import type { FirebaseMessagingPlugin, NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import { addPluginListener } from '../plugin-listener';
import type { PushMessage, PushMessageListener, PushMessages } from './push-messages';

export type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'addListener'>;

let nativePlugin: MessagingPlugin | undefined;

/** The native Firebase Messaging plugin, registered on first use. */
function firebaseMessaging(): MessagingPlugin {
  nativePlugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return nativePlugin;
}

// Present on the native event only when the message had a notification part.
const NOTIFICATION_FIELDS = ['title', 'body', 'clickAction', 'tag', 'link'] as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The plugin reports every message with a `notification` object that always holds the id and
 * the data; only a message with a notification part also has its title, body and the like.
 */
export function toPushMessage(event: NotificationReceivedEvent): PushMessage {
  const received: Record<string, unknown> = { ...event.notification };
  if (!NOTIFICATION_FIELDS.some((field) => received[field] !== undefined && received[field] !== null)) return {};
  const title = text(received['title']);
  const body = text(received['body']);
  return {
    notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) },
  };
}

/** Foreground messages from Firebase Cloud Messaging inside the Android app. */
export class CapacitorPushMessages implements PushMessages {
  constructor(private readonly plugin: () => MessagingPlugin = firebaseMessaging) {}

  subscribe(listener: PushMessageListener): () => void {
    return addPluginListener(
      () => this.plugin().addListener('notificationReceived', (event) => listener(toPushMessage(event))),
      (error) => console.debug('push messages: could not listen:', error),
    );
  }
}
