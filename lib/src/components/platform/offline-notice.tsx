import { useTranslation } from '../../i18n';
import { useConnected } from '../../providers';
import { useOfflineTextStyle } from './offline-banner';

interface OfflineNoticeProps {
  /** What needs the connection on this screen, as a text key. */
  readonly textKey: string;
}

/**
 * A line at the top of a screen whose work needs the server, while it cannot be reached: the
 * user learns before filling the form, not after submitting it.
 */
export function OfflineNotice({ textKey }: OfflineNoticeProps) {
  const connected = useConnected();
  const { t } = useTranslation();
  const offlineTextStyle = useOfflineTextStyle();
  if (connected) return null;
  return (
    <div
      role="status"
      data-testid="offline-notice"
      style={{
        padding: '8px 12px',
        margin: '0 0 8px',
        borderRadius: 8,
        // The banner's look, so the two read as one message.
        ...offlineTextStyle,
      }}
    >
      {t(textKey)}
    </div>
  );
}
