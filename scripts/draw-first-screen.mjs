// Login drawn at build time: the app's own components rendered to markup (react-dom's server
// renderer over react-native-web, as the browser would draw them at the address "/"), with the
// style rules they use, written into index.html. The page shows the form before any of the app's
// code has run; the app then takes over the same elements (src/platform/firstScreen.web.ts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

const ROOT = new URL('..', import.meta.url).pathname;

// What the drawing needs of a browser at "/": an address, and storage and media queries that say
// nothing. No document: react-native-web then renders as on a server.
const BROWSER_AT_HOME = `
const noop = () => {};
globalThis.window = globalThis;
globalThis.location = new URL('http://localhost/');
globalThis.addEventListener = noop;
globalThis.removeEventListener = noop;
globalThis.localStorage = { getItem: () => null, setItem: noop, removeItem: noop };
globalThis.matchMedia = () => ({ matches: false, addListener: noop, removeListener: noop, addEventListener: noop, removeEventListener: noop });
globalThis.history = { state: null, length: 1, pushState: noop, replaceState: noop, go: noop };
`;

const ENTRY = `
import { renderToString } from 'react-dom/server';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { Root } from '@/app/Root';
import { looksStyleText } from '@/theme/themed';
const markup = renderToString(<Root />);
const sheet = StyleSheet.getSheet();
process.stdout.write(JSON.stringify({ markup, sheetId: sheet.id, rules: sheet.textContent, looks: looksStyleText() }));
process.exit(0);
`;

/** Renders the app's first screen in Node: { markup, sheetId, rules, looks }. */
async function renderFirstScreen() {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    const outfile = join(dir, 'render.cjs');
    await build({
      stdin: { contents: ENTRY, loader: 'tsx', resolveDir: ROOT, sourcefile: 'first-screen-entry.tsx' },
      absWorkingDir: ROOT,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      jsx: 'automatic',
      banner: { js: BROWSER_AT_HOME },
      // The browser's files before the shared ones, as the web export resolves them.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditions: ['react-native', 'browser'],
      alias: { 'react-native': 'react-native-web', '@': join(ROOT, 'src'), '@protocol': join(ROOT, 'protocol') },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      loader: { '.js': 'jsx', '.png': 'file', '.jpg': 'file', '.gif': 'file', '.ttf': 'file', '.otf': 'file' },
      logLevel: 'error',
    });
    const run = spawnSync(process.execPath, [outfile], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`drawing the first screen failed:\n${run.stderr}`);
    return JSON.parse(run.stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Until the app has taken the page over, the first press on one of its buttons or links (a tap,
 * Enter on a focused link, Enter in a field for "Ingresar") is held, shown busy, and left for the
 * app to carry out (pressHeldBeforeStart). At any other address than "/" the drawn Login is not
 * shown at all: the class hides it from the first drawing on, and the app clears it.
 */
const HOLD_PRESSES = `(function(){
var root=document.getElementById('root');
if(location.pathname!=='/')return;
var held={element:null,release:release};
function mark(e){held.element=e;e.setAttribute('aria-busy','true');e.style.opacity='0.6'}
function onClick(event){
var control=event.target.closest&&event.target.closest('a[href],button,[role=button]');
if(!control||!root.contains(control))return;
event.preventDefault();event.stopPropagation();
if(!held.element)mark(control)}
function onKey(event){
if(event.key!=='Enter'||event.target.tagName!=='INPUT'||!root.contains(event.target))return;
event.preventDefault();
var buttons=root.querySelectorAll('[role=button]');
for(var i=0;i<buttons.length;i++)if(buttons[i].textContent==='Ingresar'&&!held.element)mark(buttons[i])}
function release(){
document.removeEventListener('click',onClick,true);document.removeEventListener('keydown',onKey,true);
if(held.element){held.element.style.opacity='';held.element.setAttribute('aria-busy','false')}}
document.addEventListener('click',onClick,true);document.addEventListener('keydown',onKey,true);
window.__firstScreen=held})()`;

/** Writes Login, its style rules and the looks' rules into the exported index.html. */
export async function drawFirstScreen(dir) {
  const { markup, sheetId, rules, looks } = await renderFirstScreen();
  if (!markup.includes('>Ingresar<')) throw new Error('the first screen drawn at build time has no "Ingresar"');
  const indexFile = join(dir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root to draw Login into');
  const head =
    `<style id="pm-looks">${looks}</style>` +
    `<style id="${sheetId}">${rules}</style>` +
    '<style id="first-screen">.not-first-screen #root>*{display:none}</style>' +
    `<script>location.pathname==='/'||document.documentElement.classList.add('not-first-screen')</script>`;
  writeFileSync(
    indexFile,
    page
      .replace('</head>', `${head}</head>`)
      .replace('<div id="root"></div>', `<div id="root">${markup}</div><script>${HOLD_PRESSES}</script>`),
  );
}
