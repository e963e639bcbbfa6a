export { BodyType } from './body-type';
export { Brand } from './brand';
export { Car, type CarProps } from './car';
export { carToJson } from './car-json';
export type { CatalogueEntryProps, PicturedEntryProps } from './catalogue-entry';
export { Category } from './category';
export { Model } from './model';
export { Price, type PriceProps } from './price';
export { PriceType } from './price-type';
export { Seller, type SellerProps } from './seller';
export {
  isSellerContactType,
  SellerContactType,
  sellerContactTypes,
  sellerContactTypeText,
} from './seller-contact-type';
export { SellerType, type SellerTypeJson, type SellerTypeProps } from './seller-type';
