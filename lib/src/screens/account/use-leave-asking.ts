import { useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n';
import { useRouter } from '../../providers/router';
import { useBackInterceptor, usePage } from '../../router';
import { showAreYouSureDialog } from '../../utils';

/**
 * Leaving a screen with unsaved changes asks first, for the system back action and for the
 * returned function (the app bar's back button) alike.
 */
export function useLeaveAsking(changed: boolean): () => void {
  const { t } = useTranslation();
  const router = useRouter();
  const { isTop } = usePage();
  const asking = useRef(false);
  // The screen may have closed itself (a save that ended) while the question was open.
  const shown = useRef(isTop);
  useEffect(() => {
    shown.current = isTop;
    return () => {
      shown.current = false;
    };
  }, [isTop]);

  const leave = () => {
    if (!changed) {
      void router.pop();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void showAreYouSureDialog(t('account_info.discard_message'), t('account_info.discard_title')).then((discard) => {
      asking.current = false;
      if (discard && shown.current) void router.pop();
    });
  };
  useBackInterceptor(
    () => {
      leave();
      return true;
    },
    { enabled: changed },
  );
  return leave;
}
