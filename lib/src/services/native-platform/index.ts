export { isNativePlatform, platformName } from './native-platform';
