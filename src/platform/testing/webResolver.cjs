// The Jest project of the browser's adapters, under jsdom: `x.web.ts` where it exists, else the default file.
module.exports = require('./jestResolver.cjs').resolverFor(['web']);
