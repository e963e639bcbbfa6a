export {
  bodyTypesProvider,
  brandsProvider,
  categoriesProvider,
  modelsProvider,
  priceTypesProvider,
  sellerTypesProvider,
} from './catalogue-providers';
export { readDataList } from './read-data-list';
