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
import { looksStyleText } from '@/theme/looksRules';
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
 * The page's own script, right after the drawn Login. At any other address than "/" the drawn Login
 * is cleared before it is ever shown (a class hides it until then) and the app draws that address
 * itself. At "/", until the app has taken the page over, the first press on one of its buttons or
 * links (a tap, Enter on a focused link, Enter in a field for "Ingresar") is held and shown busy.
 * `release` (called by the app once it answers, src/platform/firstScreen.ts) ends the holding and
 * hands the app what the member did meanwhile, as the events the app would have had: the text of
 * each field typed into (set back to the page's value, then to the member's through the element's
 * own setter, so that the app sees an input), each switch turned, and in the next task (the app has
 * drawn those by then) the leaving of fields left and the press held, on the same element or on the
 * control with the same name and text if the app has drawn it anew.
 */
const HOLD_PRESSES = `(function(){
var d=document,root=d.getElementById('root'),held=null;
if(location.pathname!=='/'){root.replaceChildren();d.documentElement.classList.remove('not-first-screen');return}
function mark(e){held=e;e.setAttribute('aria-busy','true');e.style.opacity='0.6'}
function onClick(event){
var control=event.target.closest&&event.target.closest('a[href],button,[role=button]');
if(!control||!root.contains(control))return;
event.preventDefault();event.stopPropagation();
if(!held)mark(control)}
function onKey(event){
if(event.key!=='Enter'||event.target.tagName!=='INPUT'||!root.contains(event.target))return;
event.preventDefault();
root.querySelectorAll('[role=button]').forEach(function(b){if(b.textContent==='Ingresar'&&!held)mark(b)})}
function same(e){
var found=null;
root.querySelectorAll(e.tagName).forEach(function(c){if(!found&&c.getAttribute('aria-label')===e.getAttribute('aria-label')&&c.textContent===e.textContent)found=c});
return found}
d.addEventListener('click',onClick,true);d.addEventListener('keydown',onKey,true);
window.__firstScreen={release:function(){
window.__firstScreen=undefined;
d.removeEventListener('click',onClick,true);d.removeEventListener('keydown',onKey,true);
var focused=d.activeElement,left=[],setValue=Object.getOwnPropertyDescriptor(HTMLInputElement.prototype,'value').set;
root.querySelectorAll('input').forEach(function(i){
if(i.type==='checkbox'){if(i.checked!==i.defaultChecked){i.checked=i.defaultChecked;i.click()}return}
var typed=i.value,from=i.selectionStart,to=i.selectionEnd;
if(typed===i.defaultValue)return;
i.value=i.defaultValue;setValue.call(i,typed);
i.dispatchEvent(new Event('input',{bubbles:true}));
if(i!==focused)left.push(i);else if(from!==null)i.setSelectionRange(from,to)});
if(held){held.style.opacity='';held.setAttribute('aria-busy','false')}
setTimeout(function(){
left.forEach(function(i){i.dispatchEvent(new FocusEvent('focusout',{bubbles:true}))});
var t=held&&(held.isConnected?held:same(held));t&&t.click()},0)}}})()`;

/**
 * The app's scripts, in order. At "/" they are asked for once the page's first drawing (Login) is
 * on the screen: that drawing needs none of them, and on a slow network they would share the
 * connection with the page and the logo before it. A page opened in the background, where nothing
 * is drawn, asks for them at once; so does any other address, which shows nothing until they run.
 */
function loadScripts(sources) {
  return `(function(){
var d=document,sources=${JSON.stringify(sources)};
function load(){
if(!sources)return;
sources.forEach(function(src){var s=d.createElement('script');s.src=src;s.async=false;d.body.appendChild(s)});
sources=null}
if(location.pathname!=='/'||d.visibilityState!=='visible')return load();
d.addEventListener('visibilitychange',load,{once:true});
if(window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes&&PerformanceObserver.supportedEntryTypes.indexOf('paint')>=0)
new PerformanceObserver(load).observe({type:'paint',buffered:true});
else requestAnimationFrame(function(){setTimeout(load,0)})})()`;
}

/** RNW's rules the markup uses: group markers, element rules, classes it names and their keyframes. */
function rulesUsed(rules, markup) {
  const classes = new Set();
  for (const [, names] of markup.matchAll(/ class="([^"]*)"/g))
    for (const name of names.split(/\s+/)) classes.add(name);
  const kept = rules.split('\n').filter((rule) => {
    if (rule.startsWith('@') && /keyframes/.test(rule)) return true;
    const selectors = rule.slice(0, rule.indexOf('{')).match(/\.[\w-]+/g);
    return selectors === null || selectors.some((selector) => classes.has(selector.slice(1)));
  });
  const animations = new Set(
    kept
      .join('\n')
      .match(/animation-name:[^;}]+/g)
      ?.flatMap((d) => d.slice(15).split(/,\s*/)),
  );
  return kept
    .filter((rule) => !/^@(-webkit-)?keyframes /.test(rule) || animations.has(rule.match(/keyframes ([\w-]+)/)[1]))
    .join('\n');
}

/** Writes Login, its style rules and the looks' rules into the exported index.html. */
export async function drawFirstScreen(dir) {
  const { markup, sheetId, rules, looks } = await renderFirstScreen();
  if (!markup.includes('>Ingresar<')) throw new Error('the first screen drawn at build time has no "Ingresar"');
  const indexFile = join(dir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root to draw Login into');
  const sources = [];
  page = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) throw new Error("index.html names none of the app's scripts");
  const head =
    `<style id="pm-looks">${looks}</style>` +
    `<style id="${sheetId}">${rulesUsed(rules, markup)}</style>` +
    '<style id="first-screen">.not-first-screen #root>*{display:none}</style>' +
    `<script>location.pathname==='/'||document.documentElement.classList.add('not-first-screen')</script>`;
  writeFileSync(
    indexFile,
    page
      .replace('</head>', `${head}</head>`)
      .replace(
        '<div id="root"></div>',
        `<div id="root">${markup}</div><script>${HOLD_PRESSES}</script><script>${loadScripts(sources)}</script>`,
      ),
  );
}
