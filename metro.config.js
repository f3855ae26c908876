// The bundler as Expo sets it up, with the licence list of what each bundle ships (scripts/licencesSerializer.ts)
// and, on the phones, the Encoding Standard's indexes packed as strings (scripts/packedEncodingIndexes.ts);
// the sanitizer gets its HTML parser alone and no CSS parser (src/content/styleParserLeftOut.ts).
const { getDefaultConfig } = require('expo/metro-config');
const { dirname, join } = require('node:path');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { fillLicenceList, withShippedLicences } = requireTypeScript('./scripts/licencesSerializer.ts', __filename);
const { writeModuleList } = requireTypeScript('./scripts/bundleModules.ts', __filename);
const { writePackedEncodingIndexes } = requireTypeScript('./scripts/packedEncodingIndexes.ts', __filename);

const config = withShippedLicences(getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [fillLicenceList, writeModuleList] }));

// Written before the bundler looks at the project's files, so that it knows the packed module.
const indexes = require.resolve('@zxing/text-encoding/cjs/encoding-indexes');
const packedIndexes = writePackedEncodingIndexes(indexes, join(__dirname, 'node_modules/.cache/quorvel/encoding-indexes'));
// The sanitizer loads a whole CSS parser for style attributes, which articles never keep.
const styleParserLeftOut = join(__dirname, 'src/content/styleParserLeftOut.ts');
const fromSanitizer = /[\\/]node_modules[\\/]sanitize-html[\\/](?!node_modules)/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'postcss' && fromSanitizer.test(context.originModulePath)) return { type: 'sourceFile', filePath: styleParserLeftOut };
  const resolution = context.resolveRequest(context, moduleName, platform);
  // Of its HTML parser the sanitizer uses the parser alone: not the document tree, its helpers and the entity encoder that the package's index brings.
  if (moduleName === 'htmlparser2' && fromSanitizer.test(context.originModulePath) && resolution.type === 'sourceFile') {
    return { type: 'sourceFile', filePath: join(dirname(resolution.filePath), 'Parser.js') };
  }
  const phones = platform !== 'web';
  return phones && resolution.type === 'sourceFile' && resolution.filePath === indexes ? { type: 'sourceFile', filePath: packedIndexes } : resolution;
};

module.exports = config;
