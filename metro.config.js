// Metro as Expo sets it up, with two changes.
//
// A module runs the first time something uses what it exports, not when the file that imports it
// is loaded. Code the first screen never touches (an alert's dialog, a list, a header) is then not
// run before it draws.
//
// Metro keeps every export of a package whether used or not, and the reply schemas' library
// (valibot) is one module of a few hundred small functions meant to be shaken down to those a
// program uses. A production bundle gets a copy holding only the functions the app and the
// protocol import by name, built here by esbuild when the bundler starts; the development server
// (where a newly imported function must work at once), tests and the service use the package.
const fs = require('node:fs');
const path = require('node:path');
const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const SCHEMA_LIBRARY = 'valibot';
const SUBSET = path.join(__dirname, 'node_modules', '.cache', 'valibot-subset', 'index.mjs');

/** The names imported from valibot by the app's and the protocol's files (type imports aside). */
function importedNames() {
  const names = new Set();
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'valibot'/g)) {
          for (const part of list.split(',')) {
            const name = part.trim();
            if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
          }
        }
      }
    }
  };
  visit(path.join(__dirname, 'src'));
  visit(path.join(__dirname, 'protocol'));
  return [...names].sort();
}

function writeSubset() {
  const names = importedNames();
  const result = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${SCHEMA_LIBRARY}';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    treeShaking: true,
    write: false,
    platform: 'neutral',
    mainFields: ['module', 'main'],
  });
  const code = result.outputFiles[0].text;
  // Written only when it changes, so Metro's cache of it holds.
  if (!fs.existsSync(SUBSET) || fs.readFileSync(SUBSET, 'utf8') !== code) {
    fs.mkdirSync(path.dirname(SUBSET), { recursive: true });
    fs.writeFileSync(SUBSET, code);
  }
}

const subsetBuild = process.env.NODE_ENV === 'production';
if (subsetBuild) writeSubset();

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  subsetBuild && moduleName === SCHEMA_LIBRARY
    ? { type: 'sourceFile', filePath: SUBSET }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
