// @ts-check
'use strict';

// Indexes for what the app filters and sorts listings by, which Strapi does not create itself (it
// indexes only the foreign keys of its link tables). Created on every start when missing, on SQLite
// and PostgreSQL alike; Strapi's schema sync leaves indexes it did not make alone.

/** @type {ReadonlyArray<{ name: string, table: string, columns: readonly string[] }>} */
const INDEXES = [
  // the home lists and the listing lists: active listings, most visited or newest first
  { name: 'cars_status_visits_index', table: 'cars', columns: ['status', 'visits'] },
  { name: 'cars_status_publication_index', table: 'cars', columns: ['status', 'car_publication_date'] },
  { name: 'cars_featured_status_index', table: 'cars', columns: ['featured', 'status'] },
  { name: 'cars_visits_index', table: 'cars', columns: ['visits'] },
  { name: 'cars_publication_index', table: 'cars', columns: ['car_publication_date'] },
  { name: 'cars_published_at_index', table: 'cars', columns: ['published_at'] },
  { name: 'cars_created_at_index', table: 'cars', columns: ['created_at'] },
  // search bounds
  { name: 'components_car_prices_price_index', table: 'components_car_prices', columns: ['price'] },
  { name: 'components_car_characteristics_mileage_index', table: 'components_car_characteristics', columns: ['mileage'] },
  { name: 'components_car_characteristics_year_index', table: 'components_car_characteristics', columns: ['year_made'] },
  // from a component (price, seller, characteristics) back to its listing, when a filter starts there
  { name: 'cars_components_component_index', table: 'cars_components', columns: ['component_id', 'component_type', 'field'] },
  // the photographs of a page of listings: one lookup by entry, type and field, in order
  { name: 'files_related_morphs_related_index', table: 'files_related_morphs', columns: ['related_id', 'related_type', 'field', 'order'] },
];

/** @param {any} strapi */
async function createIndexes(strapi) {
  const knex = strapi.db.connection;
  for (const { name, table, columns } of INDEXES) {
    for (const column of columns) {
      if (!(await knex.schema.hasColumn(table, column))) throw new Error(`Index ${name}: ${table}.${column} does not exist`);
    }
    // ?? quotes identifiers for the dialect; the names are this module's own
    await knex.raw(`CREATE INDEX IF NOT EXISTS ?? ON ?? (${columns.map(() => '??').join(', ')})`, [name, table, ...columns]);
  }
}

module.exports = { createIndexes, INDEXES };
