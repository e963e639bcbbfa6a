import { Capacitor } from '@capacitor/core';
import { BrowserImagePicker } from './browser-image-picker';
import { CapacitorImagePicker } from './capacitor-image-picker';
import type { ImagePicker } from './image-picker';

let shared: ImagePicker | undefined;

/** The camera plugin inside the Android app, a file input in a browser; one per run. */
export function platformImagePicker(): ImagePicker {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
  return shared;
}
