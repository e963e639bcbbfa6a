/** The visible part of a push message; messages that carry only data have none. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly notification?: PushNotification;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Push messages that arrive while the app is in the foreground. */
export interface PushMessages {
  /** Delivers every later foreground message to the listener until the returned function is called. */
  subscribe(listener: PushMessageListener): () => void;
}

/** Where the build has no messaging set up: no message ever arrives. */
export class SilentPushMessages implements PushMessages {
  subscribe(): () => void {
    return () => {};
  }
}
