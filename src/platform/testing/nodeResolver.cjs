// The core Jest project: a test double where one exists, else the Node adapter, else the default file.
module.exports = require('./jestResolver.cjs').resolverFor(['testing', 'node']);
