// @ts-check
'use strict';

const { databaseConfig } = require('../src/settings');

module.exports = () => databaseConfig();
