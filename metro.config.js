// The bundler as Expo sets it up, with the licence list of what each bundle ships (scripts/licencesSerializer.ts)
// and, on the phones, the Encoding Standard's indexes packed as strings into an asset (scripts/packedEncodingIndexes.ts)
// and each language's tables but English's as an asset (scripts/languageTablesAssets.ts);
// the sanitizer gets its HTML parser alone and no CSS parser, the phones' HTML renderer shares that parser and gets
// from `ramda` only what it names (scripts/bundleAliases.ts).
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { fillLicenceList, withShippedLicences } = requireTypeScript('./scripts/licencesSerializer.ts', __filename);
const { writeModuleList } = requireTypeScript('./scripts/bundleModules.ts', __filename);
const { bundleAlias } = requireTypeScript('./scripts/bundleAliases.ts', __filename);
const { PACKED_INDEXES_EXTENSION, writePackedEncodingIndexes } = requireTypeScript('./scripts/packedEncodingIndexes.ts', __filename);
const { LANGUAGE_TABLES_EXTENSION, LANGUAGE_TABLES_MODULE, writeLanguageTables } = requireTypeScript('./scripts/languageTablesAssets.ts', __filename);

const config = withShippedLicences(getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [fillLicenceList, writeModuleList] }));

// Written before the bundler looks at the project's files, so that it knows the asset; the phones read it when
// a feed first needs a legacy character set (src/platform/textDecoding.native.ts imports it by this name).
const PACKED_INDEXES_MODULE = 'quorvel:encoding-indexes';
const packedIndexes = writePackedEncodingIndexes(
  require.resolve('@zxing/text-encoding/cjs/encoding-indexes'),
  join(__dirname, 'node_modules/.cache/quorvel/encoding-indexes'),
);
// Likewise the phones read a language's tables when it is first asked for (src/translations/localization/otherTables.native.ts).
const languageTables = writeLanguageTables(join(__dirname, 'node_modules/.cache/quorvel/language-tables'));
config.resolver.assetExts = [...config.resolver.assetExts, PACKED_INDEXES_EXTENSION, LANGUAGE_TABLES_EXTENSION];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === PACKED_INDEXES_MODULE) return { type: 'assetFiles', filePaths: [packedIndexes] };
  const tables = moduleName.startsWith(LANGUAGE_TABLES_MODULE) ? languageTables[moduleName.slice(LANGUAGE_TABLES_MODULE.length)] : undefined;
  if (tables) return { type: 'assetFiles', filePaths: [tables] };
  const alias = bundleAlias(moduleName, context.originModulePath);
  return alias ? { type: 'sourceFile', filePath: alias } : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
