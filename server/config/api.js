// @ts-check
'use strict';

module.exports = {
  rest: {
    defaultLimit: 25,
    // Strapi's own limit. The make and model lists ask for 999 and get 100 at most: no make has
    // that many models.
    maxLimit: 100,
    withCount: true,
  },
};
