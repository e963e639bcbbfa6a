export { MemoryAppUpdates, type AppUpdateInfo, type AppUpdateService, type UpdateAvailability } from './app-update-service';
export { CapacitorAppUpdates } from './capacitor-app-updates';
