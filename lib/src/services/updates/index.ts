export { MemoryAppUpdates, type AppUpdateInfo, type AppUpdateService, type UpdateAvailability } from './app-update-service';
export { CapacitorAppUpdates, toAvailability, type UpdatePlugin } from './capacitor-app-updates';
