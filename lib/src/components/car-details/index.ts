export { CarDescription } from './car-description';
export { CarImageGallery, GALLERY_AUTOPLAY_MS } from './car-image-gallery';
export { CarSeller } from './car-seller';
export { CarPrice, CarTitle, DetailsSectionTitle } from './car-texts';
export { cleanDescription } from './clean-description';
export { cleanPhoneNumber, contactButtonTypes, contactLink, telLink, TELEGRAM_LINK_BASE, WHATSAPP_LINK_BASE } from './contact-links';
export { detailsRows, type DetailsRow } from './details-rows';
export { DetailsTable } from './details-table';
export { SellerContactButton } from './seller-contact-button';
