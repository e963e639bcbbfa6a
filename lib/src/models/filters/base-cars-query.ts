import { freezeQuery, type QueryMap } from './query-map';

/** The fixed part of every listing query: the attributes and relations a listing card reads. */
export const baseCarsQuery: QueryMap = freezeQuery({
  fields: ['title', 'featured', 'description', 'location', 'status', 'createdAt', 'publishedAt', 'car_publication_date'],
  populate: {
    price: { populate: '*' },
    seller: { populate: '*' },
    category: { populate: '*' },
    car_ch: { populate: '*' },
    images: { fields: ['url'] },
  },
  sort: 'car_publication_date:desc',
});

/** Listing pages always hold this many items. */
export const carsPageSize = 12;
