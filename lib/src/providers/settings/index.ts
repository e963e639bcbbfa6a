export { lowDataSettingProvider } from './low-data-provider';
export { LowDataSetting } from './low-data-setting';
export { useLowData, useLowDataSetting } from './react';
