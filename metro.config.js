// Metro as Expo sets it up, with one change: a module runs the first time something uses what it
// exports, not when the file that imports it is loaded. Code the first screen never touches (an
// alert's dialog, a list, a header) is then not run before it draws.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
