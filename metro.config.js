// Expo's Metro configuration, with one addition.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const appJson = require('./app.json');
const appConfig = require('./app.config');

const config = getDefaultConfig(__dirname);

// The app's manifest (app.json with the VELUNA_* build settings of app.config.js) reaches the
// bundle through a module that Metro's transform cache keeps regardless of it: without this, a
// build would reuse what a build with other settings transformed (a production build could come
// out with a development build's settings).
const manifest = JSON.stringify(appConfig({ config: appJson.expo }));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(manifest).digest('hex')}`;

module.exports = config;
