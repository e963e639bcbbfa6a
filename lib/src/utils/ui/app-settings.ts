import { platformName } from '../../services/native-platform';

/** Opens this app's page in the system settings; completes when the platform has handled the call. */
export type AppSettingsOpener = () => Promise<void>;

async function openNativeAppSettings(): Promise<void> {
  const platform = platformName();
  if (platform !== 'android' && platform !== 'ios') {
    console.debug(`app settings: the ${platform} platform has no settings page to open`);
    return;
  }
  // Loaded on first use: only the permission dialogs need it.
  const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
}

let opener: AppSettingsOpener = openNativeAppSettings;

export function openAppSettings(): Promise<void> {
  return opener();
}

/** Replaces the settings opener (tests, other platforms); returns a function that puts the previous one back. */
export function setAppSettingsOpener(next: AppSettingsOpener): () => void {
  const previous = opener;
  opener = next;
  return () => {
    opener = previous;
  };
}
