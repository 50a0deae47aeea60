// Metro's transform cache does not see the TAMSI_* build settings that
// app.config.js compiles in: they are made part of its key, so a build with
// other settings never reuses a cached module that holds the old ones.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('TAMSI_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}|${JSON.stringify(settings)}`;

// The blind-box animation and the web player its web view runs are bundled as files.
config.resolver.assetExts.push('svga', 'txt');

// The test support (test/) and the tests are never bundled: an import of them fails the build.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escape(path.join(__dirname, 'test'))}\\/.*`),
  new RegExp(`^${escape(__dirname)}\\/(src|devserver)\\/.*\\.test\\.[jt]sx?$`),
];

module.exports = config;
