import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../container';
import { lowDataSettingProvider } from './low-data-provider';
import type { LowDataSetting } from './low-data-setting';

export function useLowDataSetting(): LowDataSetting {
  return useContainer().read(lowDataSettingProvider);
}

/**
 * Whether pictures load in their smallest variant and carousels stay still; undefined for the
 * moment it takes to read the stored setting, in which pictures wait rather than load twice.
 */
export function useLowData(): boolean | undefined {
  const setting = useLowDataSetting();
  const subscribe = useCallback((onChange: () => void) => setting.subscribe(onChange), [setting]);
  const read = useCallback(() => setting.value, [setting]);
  return useSyncExternalStore(subscribe, read, read);
}
