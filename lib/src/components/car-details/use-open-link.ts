import { useCallback, useMemo } from 'react';
import { useContainer } from '../../providers/container';
import { BrowserLinkLauncher, openLink } from '../../services';

/** Opens a link the screen built; what cannot be opened is only logged. */
export function useOpenLink(): (link: string) => void {
  const { services } = useContainer();
  const launcher = useMemo(() => services.links ?? new BrowserLinkLauncher(), [services]);
  return useCallback((link: string) => void openLink(launcher, link), [launcher]);
}
