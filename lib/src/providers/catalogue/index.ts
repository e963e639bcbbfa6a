export { bodyTypesProvider, brandsProvider, categoriesProvider, modelsProvider, priceTypesProvider, sellerTypesProvider } from './catalogue-providers';
