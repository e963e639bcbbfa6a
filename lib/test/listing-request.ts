// The create request of the app's listing form, as tests send it straight to the server
// (make "1", model "1", body type "1", category "1").

export interface ListingOwner {
  readonly id: number;
  readonly name: string;
  readonly phone?: string;
  /** The seller type's id; the dev server's private sellers are "3". */
  readonly sellerTypeId?: number;
}

/** The app's create request for the owner; top-level fields of `overrides` replace the request's. */
export function listingCreateRequest(owner: ListingOwner, overrides: Record<string, unknown> = {}) {
  return {
    title: 'Toyota Corolla 2015',
    location: 'Addis Ababa',
    description: null,
    category: { connect: ['1'] },
    car_ch: {
      year_made: '2015',
      engine_size: '1,3',
      fuel: 'Benzine',
      transmission: 'Manual',
      mileage: null as string | null,
      color: 'Red',
      brand: { connect: ['1'] },
      model: { connect: ['1'] },
      body_type: { connect: ['1'] },
    },
    price: { price: '1250000', currency: 'ETB', price_type: { connect: ['2'] } },
    seller: {
      phone: owner.phone ?? '+251911234567',
      social_media: ['telegram'],
      name: owner.name,
      seller_type: { connect: [String(owner.sellerTypeId ?? 3)] },
    },
    status: 'inactive',
    car_expiration_date: new Date(Date.now() + 864_000_000).toISOString(),
    car_featured_expiration_date: null,
    car_publication_date: null,
    slug: `toyota-corolla-2015-${Date.now()}`,
    user: { connect: [String(owner.id)] },
    ...overrides,
  };
}
