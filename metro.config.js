// The app draws its Ionicons itself (components/icons/Ionicons): every import of the font's
// component, the app's own and any library's, gets that one, so the 390 KB font never ships.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONS = path.join(__dirname, 'components/icons/Ionicons');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName === '@expo/vector-icons/Ionicons') return resolve(context, ICONS, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
