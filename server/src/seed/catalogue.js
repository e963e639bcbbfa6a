// @ts-check
'use strict';

// Fixed sample catalogues. Characteristic values are the codes the car form writes.

const COLORS = ['Red', 'Blue', 'Green', 'Black', 'White', 'Silver', 'Gray', 'Yellow', 'Orange', 'Purple', 'Multi', 'Another'];
/**
 * A make in MAKES may carry an optional `fuel`, and its text has to equal one of these entries
 * exactly. BYD sets 'Electric', the last one here, so renaming that code means changing both
 * places; otherwise the make names a fuel this list does not hold.
 */
const FUELS = ['Diesel', 'Benzine', 'Hybrid', 'Electric'];
/**
 * Capitals and spaces are part of each code. 'Manual' is also the ending of 'Automated Manual', so
 * a `$contains` filter on it matches both, while `$eq` keeps them apart.
 */
const TRANSMISSIONS = ['Automatic', 'Manual', 'Automated Manual', 'Continuously Variable'];
/**
 * Unlike the categories below, a town has no slug: the text shown is also the value. Changing a
 * spelling changes the value itself, and an entry stored under the old spelling no longer equals
 * it.
 */
const LOCATIONS = ['Addis Ababa', 'Adama', 'Bahir Dar', 'Dire Dawa', 'Hawassa', 'Mekelle'];
/** Engine sizes as the form writes them: "0,8" to "5,0". */
const ENGINE_SIZES = Array.from({ length: 43 }, (_, index) => ((index + 8) / 10).toFixed(1).replace('.', ','));

/**
 * The slug is the name in small letters with hyphens for spaces, so 'Used in Ethiopia' gives
 * 'used-in-ethiopia'. The two are written out separately, and a new name does not update its slug.
 * The label sits under `name` here but under `type` in the price, seller and body type lists, so
 * one loop cannot read the label of all four by the same key.
 */
const CATEGORIES = [
  { slug: 'used-in-ethiopia', name: 'Used in Ethiopia' },
  { slug: 'brand-new', name: 'Brand New' },
  { slug: 'car-for-rent', name: 'Car for Rent' },
];

/**
 * 'Per day' and 'Per month' describe a rate, while the ranges in MAKES are whole prices of a new
 * car in thousands of ETB: the Corolla's 2800 to 4200 means 2,800,000 to 4,200,000. Those figures
 * cannot serve as a daily or monthly amount without being scaled down first.
 */
const PRICE_TYPES = [
  { slug: 'fixed', type: 'Fixed' },
  { slug: 'negotiable', type: 'Negotiable' },
  { slug: 'per-day', type: 'Per day' },
  { slug: 'per-month', type: 'Per month' },
];

/**
 * Each kind of seller has its own list of names below: PRIVATE_SELLERS, BROKERS and DEALERSHIPS.
 * The entries hold no reference to those lists, so a further type added here also needs names and
 * code that pairs the two.
 */
const SELLER_TYPES = [
  { slug: 'private', type: 'Private' },
  { slug: 'broker', type: 'Broker' },
  { slug: 'dealership', type: 'Dealership' },
];

/** Body types; `kind` picks the silhouette of the generated pictures. */
const BODY_TYPES = [
  { slug: 'sedan', type: 'Sedan', kind: 'sedan' },
  { slug: 'suv', type: 'SUV', kind: 'suv' },
  { slug: 'hatchback', type: 'Hatchback', kind: 'hatchback' },
  { slug: 'pickup', type: 'Pickup', kind: 'pickup' },
  { slug: 'minivan', type: 'Minivan', kind: 'van' },
  { slug: 'coupe', type: 'Coupe', kind: 'coupe' },
  { slug: 'station-wagon', type: 'Station Wagon', kind: 'hatchback' },
  { slug: 'van', type: 'Van', kind: 'van' },
  { slug: 'bus', type: 'Bus', kind: 'van' },
  { slug: 'truck', type: 'Truck', kind: 'pickup' },
];

/**
 * Makes with their models: [model name, body type slug, typical engine size range in litres,
 * new price range in thousands of ETB]. A make without models exercises the empty model list.
 * @type {{ name: string, colour: string, fuel?: string, models: [string, string, number, number, number, number][] }[]}
 */
const MAKES = [
  {
    name: 'Toyota',
    colour: '#c62828',
    models: [
      ['Corolla', 'sedan', 1.6, 1.8, 2800, 4200],
      ['Yaris', 'hatchback', 1.0, 1.5, 2100, 3000],
      ['Vitz', 'hatchback', 1.0, 1.3, 1500, 2400],
      ['Land Cruiser', 'suv', 4.0, 4.6, 12000, 22000],
      ['Hilux', 'pickup', 2.4, 2.8, 5200, 7800],
      ['RAV4', 'suv', 2.0, 2.5, 5000, 7600],
      ['Camry', 'sedan', 2.5, 3.5, 4200, 6300],
      ['HiAce', 'van', 2.5, 3.0, 5500, 8000],
    ],
  },
  {
    name: 'Hyundai',
    colour: '#1e56a0',
    models: [
      ['Elantra', 'sedan', 1.6, 2.0, 2600, 3800],
      ['Tucson', 'suv', 2.0, 2.4, 4200, 5900],
      ['Santa Fe', 'suv', 2.2, 3.5, 5200, 7200],
      ['Accent', 'sedan', 1.4, 1.6, 1900, 2700],
      ['i10', 'hatchback', 1.0, 1.2, 1300, 1900],
    ],
  },
  {
    name: 'Suzuki',
    colour: '#0d47a1',
    models: [
      ['Swift', 'hatchback', 1.2, 1.4, 1600, 2300],
      ['Dzire', 'sedan', 1.2, 1.2, 1700, 2300],
      ['Vitara', 'suv', 1.4, 1.6, 3000, 4200],
      ['Alto', 'hatchback', 0.8, 1.0, 950, 1400],
    ],
  },
  {
    name: 'Nissan',
    colour: '#455a64',
    models: [
      ['Sunny', 'sedan', 1.5, 1.6, 1900, 2600],
      ['X-Trail', 'suv', 2.0, 2.5, 4300, 6000],
      ['Patrol', 'suv', 4.0, 5.6, 11000, 18000],
      ['Navara', 'pickup', 2.3, 2.5, 4600, 6500],
    ],
  },
  {
    name: 'Mitsubishi',
    colour: '#b71c1c',
    models: [
      ['L200', 'pickup', 2.4, 2.5, 4300, 6000],
      ['Pajero', 'suv', 3.0, 3.8, 5500, 8500],
      ['Lancer', 'sedan', 1.5, 2.0, 2000, 2900],
      ['Outlander', 'suv', 2.0, 2.4, 4200, 5800],
    ],
  },
  {
    name: 'Volkswagen',
    colour: '#283593',
    models: [
      ['Golf', 'hatchback', 1.4, 2.0, 2800, 4000],
      ['Polo', 'hatchback', 1.0, 1.6, 2000, 2900],
      ['Tiguan', 'suv', 1.4, 2.0, 4500, 6400],
      ['Passat', 'sedan', 1.8, 2.0, 3500, 4800],
    ],
  },
  {
    name: 'Mercedes-Benz',
    colour: '#37474f',
    models: [
      ['C-Class', 'sedan', 1.8, 2.0, 6500, 9500],
      ['E-Class', 'sedan', 2.0, 3.0, 8500, 13000],
      ['G-Class', 'suv', 4.0, 4.0, 25000, 38000],
      ['Sprinter', 'van', 2.1, 3.0, 7000, 10500],
      ['Actros', 'truck', 4.8, 5.0, 14000, 19000],
    ],
  },
  {
    name: 'BMW',
    colour: '#1565c0',
    models: [
      ['3 Series', 'sedan', 2.0, 3.0, 6000, 9000],
      ['5 Series', 'sedan', 2.0, 3.0, 8000, 12500],
      ['X3', 'suv', 2.0, 3.0, 7500, 11000],
      ['X5', 'suv', 3.0, 4.4, 11000, 17000],
    ],
  },
  {
    name: 'Kia',
    colour: '#ad1457',
    models: [
      ['Picanto', 'hatchback', 1.0, 1.2, 1200, 1800],
      ['Rio', 'sedan', 1.4, 1.6, 1800, 2600],
      ['Sportage', 'suv', 2.0, 2.4, 4000, 5600],
      ['Sorento', 'suv', 2.2, 3.5, 5000, 7000],
    ],
  },
  {
    name: 'Honda',
    colour: '#c62828',
    models: [
      ['Civic', 'sedan', 1.5, 2.0, 2800, 4000],
      ['CR-V', 'suv', 1.5, 2.4, 4300, 6000],
      ['Fit', 'hatchback', 1.3, 1.5, 1600, 2300],
      ['Accord', 'sedan', 2.0, 2.4, 3800, 5200],
    ],
  },
  {
    name: 'Ford',
    colour: '#0d47a1',
    models: [
      ['Ranger', 'pickup', 2.2, 3.2, 4800, 6900],
      ['Focus', 'hatchback', 1.5, 2.0, 2300, 3200],
      ['Everest', 'suv', 2.0, 3.2, 6200, 8500],
      ['Transit', 'van', 2.2, 2.4, 5000, 7000],
    ],
  },
  {
    name: 'Isuzu',
    colour: '#6d4c41',
    models: [
      ['D-Max', 'pickup', 2.5, 3.0, 4200, 5800],
      ['NPR', 'truck', 4.3, 5.0, 5500, 8000],
      ['MU-X', 'suv', 3.0, 3.0, 5200, 7000],
    ],
  },
  {
    name: 'Peugeot',
    colour: '#263238',
    models: [
      ['208', 'hatchback', 1.2, 1.6, 1900, 2700],
      ['301', 'sedan', 1.2, 1.6, 1900, 2600],
      ['3008', 'suv', 1.6, 2.0, 4000, 5500],
      ['508', 'sedan', 1.6, 2.0, 3800, 5200],
    ],
  },
  {
    name: 'Mazda',
    colour: '#8e2424',
    models: [
      ['Mazda3', 'hatchback', 1.5, 2.0, 2600, 3700],
      ['CX-5', 'suv', 2.0, 2.5, 4400, 6100],
      ['BT-50', 'pickup', 2.2, 3.2, 4300, 6000],
    ],
  },
  {
    name: 'Chevrolet',
    colour: '#f9a825',
    models: [
      ['Spark', 'hatchback', 1.0, 1.2, 1100, 1600],
      ['Aveo', 'sedan', 1.4, 1.6, 1600, 2300],
      ['Cruze', 'sedan', 1.4, 1.8, 2300, 3200],
    ],
  },
  {
    name: 'Lifan',
    colour: '#00838f',
    models: [
      ['520', 'sedan', 1.3, 1.6, 1300, 1800],
      ['620', 'sedan', 1.5, 1.8, 1500, 2100],
      ['X60', 'suv', 1.8, 1.8, 2200, 3000],
    ],
  },
  {
    name: 'Geely',
    colour: '#1a237e',
    models: [
      ['Emgrand', 'sedan', 1.5, 1.8, 1800, 2500],
      ['Coolray', 'suv', 1.5, 1.5, 2800, 3800],
      ['Okavango', 'minivan', 1.5, 1.5, 3300, 4400],
    ],
  },
  {
    name: 'BYD',
    colour: '#2e7d32',
    fuel: 'Electric',
    models: [
      ['F3', 'sedan', 1.5, 1.5, 1500, 2100],
      ['Atto 3', 'suv', 1.5, 1.5, 3800, 5200],
      ['Dolphin', 'hatchback', 1.0, 1.0, 2800, 3800],
      ['Seal', 'sedan', 1.0, 1.0, 4800, 6500],
    ],
  },
  {
    name: 'Renault',
    colour: '#f9a825',
    models: [
      ['Duster', 'suv', 1.5, 2.0, 2600, 3600],
      ['Logan', 'sedan', 1.4, 1.6, 1500, 2100],
      ['Kwid', 'hatchback', 0.8, 1.0, 1000, 1400],
    ],
  },
  {
    name: 'Audi',
    colour: '#424242',
    models: [
      ['A4', 'sedan', 1.8, 2.0, 6000, 8500],
      ['A6', 'sedan', 2.0, 3.0, 8000, 11500],
      ['Q5', 'suv', 2.0, 3.0, 8500, 12000],
      ['Q7', 'suv', 3.0, 4.2, 11000, 16000],
    ],
  },
  {
    name: 'Land Rover',
    colour: '#1b5e20',
    models: [
      ['Defender', 'suv', 2.0, 3.0, 14000, 21000],
      ['Discovery', 'suv', 2.0, 3.0, 11000, 16000],
      ['Range Rover', 'suv', 3.0, 4.4, 20000, 32000],
    ],
  },
  {
    name: 'Jeep',
    colour: '#33691e',
    models: [
      ['Wrangler', 'suv', 2.0, 3.6, 8000, 11500],
      ['Grand Cherokee', 'suv', 3.0, 3.6, 9000, 13000],
      ['Compass', 'suv', 1.4, 2.4, 4800, 6500],
    ],
  },
  { name: 'Dongfeng', colour: '#5d4037', models: [] },
];

/**
 * The three name lists differ in length: ten dealerships, nine brokers and twelve private sellers.
 * An index that is valid in one can be undefined in another, so take the bound from the length of
 * the list being read.
 */
const DEALERSHIPS = [
  'Addis Motors',
  'Bole Auto Trading',
  'Abyssinia Cars',
  'Entoto Auto Center',
  'Merkato Motors',
  'Sheger Auto Gallery',
  'Habesha Car Market',
  'Piassa Auto Plc',
  'Rift Valley Motors',
  'Blue Nile Automotive',
];
/**
 * No name here occurs in PRIVATE_SELLERS as well. Keep it so when adding one, or a name alone no
 * longer tells which type of seller it belongs to.
 */
const BROKERS = ['Abel Tadesse', 'Hana Girma', 'Yonas Alemu', 'Meron Haile', 'Kaleb Worku', 'Liya Desta', 'Samuel Getachew', 'Tsion Mekonnen', 'Nahom Assefa'];
/**
 * The names are not uniform in case: one is written wholly in small letters. Code that builds
 * initials, sorts or compares names cannot count on a leading capital.
 */
const PRIVATE_SELLERS = [
  'Almaz Bekele',
  'Biruk Fikre',
  'Selamawit Abebe',
  'Ermias Tekle',
  'Mahlet Yohannes',
  'Dawit Mulugeta',
  'Rahel Kidane',
  'Henok Shiferaw',
  'Bethlehem Asfaw',
  'Tewodros Negash',
  'zelalem kassa',
  'Eden Solomon',
];

/**
 * `price` is text with a comma between thousands: Number('12,000') is NaN and parseInt stops at
 * 12, so strip the comma before calculating. In ENGINE_SIZES the comma is a decimal mark, and
 * treating '1,500' that way would give 1.5. `points` is a number and repeats the count in the
 * first `includes` line (30 with '30 listings'), so change both together.
 */
const PACKAGES = [
  { name: 'Starter', currency: 'ETB', price: '1,500', points: 10, includes: ['10 listings', 'Valid for 30 days', 'Listing statistics'], slug: 'starter' },
  {
    name: 'Business',
    currency: 'ETB',
    price: '4,000',
    points: 30,
    includes: ['30 listings', 'Valid for 30 days', '2 featured listings', 'Listing statistics'],
    slug: 'business',
  },
  {
    name: 'Premium',
    currency: 'ETB',
    price: '12,000',
    points: 100,
    includes: ['100 listings', 'Valid for 30 days', '10 featured listings', 'Priority support'],
    slug: 'premium',
  },
];

/**
 * The spacing is built into the parts: an opening ends in a comma and a space, a detail has no
 * space at either end, and a closing that has text starts with a space. 'Family car, ' and
 * 'leather seats' therefore join directly into 'Family car, leather seats'. Two details in a row
 * need a separator supplied by the joining code.
 */
const DESCRIPTION_PARTS = {
  opening: ['Very clean car, ', 'Well maintained, ', 'Excellent condition, ', 'Family car, ', 'Single owner, ', 'Recently imported, ', 'Good condition, '],
  detail: [
    'full service history',
    'new tyres and battery',
    'no accidents',
    'original paint',
    'air conditioning works perfectly',
    'leather seats',
    'reverse camera and sensors',
    'customs duty paid',
    'plate code 2',
    'low fuel consumption',
  ],
  closing: [
    ' Price slightly negotiable.',
    ' Serious buyers only.',
    ' Call for a test drive.',
    ' Documents ready for transfer.',
    ' Available for viewing in the evening.',
    '',
  ],
};

// These are the live arrays and objects, not copies, and Node caches the module, so a sort or push
// by one user changes the list for the others; work on a copy. Two links between the lists rest on
// equal values. The second item of a model in MAKES must be a `slug` from BODY_TYPES. Engine sizes
// are numbers there but text in ENGINE_SIZES: 4.0 has to go through toFixed(1) and the comma
// replacement to become '4,0', as String(4.0) gives '4'.
module.exports = {
  COLORS,
  FUELS,
  TRANSMISSIONS,
  LOCATIONS,
  ENGINE_SIZES,
  CATEGORIES,
  PRICE_TYPES,
  SELLER_TYPES,
  BODY_TYPES,
  MAKES,
  DEALERSHIPS,
  BROKERS,
  PRIVATE_SELLERS,
  PACKAGES,
  DESCRIPTION_PARTS,
};
