// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { mailLogFile } = require('../settings');

/**
 * An e-mail provider that appends every message to a log file instead of sending it: the dev server
 * has no mail server. Only the recipient and subject go to the console; the body (which may hold a
 * password-reset code) stays in the file.
 * @param {any} strapi
 */
function installMailLog(strapi) {
  const file = mailLogFile();
  strapi.plugin('email').provider = {
    /** @param {{ to?: string, from?: string, subject?: string, text?: string }} message */
    async send(message) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const entry = JSON.stringify({ date: new Date().toISOString(), to: message.to, from: message.from, subject: message.subject, text: message.text });
      fs.appendFileSync(file, `${entry}\n`);
      strapi.log.info(`Mail to ${message.to} ("${message.subject}") written to ${path.relative(process.cwd(), file) || file}`);
    },
  };
}

module.exports = { installMailLog };
