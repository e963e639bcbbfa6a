export { HomeScreen } from './home-screen';
export { HOME_PREFETCH_HOLD_MS, prefetchHome } from './prefetch-home';
export { preloadCardPictures, preloadTopCarPictures } from './preload-top-car-pictures';
