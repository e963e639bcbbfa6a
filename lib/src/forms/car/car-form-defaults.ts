/** The values a new listing form starts with; a control without an entry starts empty. */
export const carFormDefaults = Object.freeze({
  main_step: { location: 'Addis Ababa', category: '1' },
  characteristics_step: { brand: '1', yearMade: '2020', transmission: 'Manual', bodyType: '1', fuel: 'Benzine', engineSize: '1,3' },
  price_step: { currency: 'ETB' },
} as const);

/** The most photographs a listing takes. */
export const maxImageSlots = 6;
