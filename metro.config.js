const { resolve, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK = `${sep}@react-navigation${sep}stack${sep}`;
const STACK_INTERACTION_MANAGER = resolve(__dirname, 'metro/stackInteractionManager.web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../InteractionManager' && context.originModulePath.includes(STACK)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
