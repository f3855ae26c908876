// Jest's resolvers for the projects that run on Node (nodeResolver.cjs, webResolver.cjs);
// each names the order in which a platform interface's files are looked for.
// See platformResolution.cjs.
const { platformFileFor } = require('./platformResolution.cjs');

function resolverFor(order) {
  return (request, options) => platformFileFor(request, options.defaultResolver(request, options), options.basedir + '/', order);
}

module.exports = { resolverFor };
