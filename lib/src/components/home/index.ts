export { BodyTypeSelect } from './body-type-select';
export { carListTypeFilters, carListTypes, initialCarListType, type CarListType } from './car-list-type';
export { CarListTypeSwitcher } from './car-list-type-switcher';
export { CarsSlider, SLIDER_AUTOPLAY_MS } from './cars-slider';
export { FeaturedCars } from './featured-cars';
export { SectionTitle } from './section-title';
export { SellerCars } from './seller-cars';
export { sliderPages } from './slider-pages';
export { TopCarsSlider } from './top-cars-slider';
