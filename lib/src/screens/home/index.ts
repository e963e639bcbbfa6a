export { HomeScreen } from './home-screen';
export { prefetchHome } from './prefetch-home';
export { preloadCardPictures, preloadTopCarPictures } from './preload-top-car-pictures';
