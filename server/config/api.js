// @ts-check
'use strict';

module.exports = {
  rest: {
    defaultLimit: 25,
    // The make and model lists ask for a page size of 999.
    maxLimit: 1000,
    withCount: true,
  },
};
