export { CarDescription } from './car-description';
export { CarImageGallery } from './car-image-gallery';
export { CarSeller } from './car-seller';
export { CarPrice, CarTitle, DetailsSectionTitle } from './car-texts';
export { PriceComparison } from './price-comparison';
export { DetailsTable } from './details-table';
export { ShareListingButton } from './share-listing-button';
export { UnavailableNote } from './unavailable-note';
