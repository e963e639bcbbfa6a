import type { CSSProperties } from 'react';
import { OfflineStatus } from './offline-status';

interface OfflineNoticeProps {
  /** What needs the connection on this screen, as a text key. */
  readonly textKey: string;
}

// The banner's look, so the two read as one message.
const noticeStyle: CSSProperties = { padding: '8px 12px', margin: '0 0 8px', borderRadius: 8 };

/**
 * A line at the top of a screen whose work needs the server, while it cannot be reached: the
 * user learns before filling the form, not after submitting it.
 */
export function OfflineNotice({ textKey }: OfflineNoticeProps) {
  return <OfflineStatus textKey={textKey} testId="offline-notice" style={noticeStyle} />;
}
