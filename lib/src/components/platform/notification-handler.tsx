import { useEffect, type ReactNode } from 'react';
import type { PushMessage, PushMessages } from '../../services';
import { showNotification } from '../../utils';
import { afterFirstPaint } from './after-first-paint';

function showMessage(message: PushMessage): void {
  // Data-only messages are for the app, not the user.
  if (!message.notification) return;
  showNotification(message.notification.body, message.notification.title);
}

interface NotificationHandlerProps {
  /** Without a service there is nothing to listen to. */
  readonly messages?: PushMessages;
  readonly children?: ReactNode;
}

/**
 * Shows each push message that arrives in the foreground as a banner. It listens from the
 * first drawn frame for as long as it is mounted, which is the app's whole life.
 */
export function NotificationHandler({ messages, children }: NotificationHandlerProps) {
  useEffect(() => {
    if (!messages) return undefined;
    let unsubscribe: (() => void) | undefined;
    const cancel = afterFirstPaint(() => {
      unsubscribe = messages.subscribe(showMessage);
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [messages]);
  return children;
}
