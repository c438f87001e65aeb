// Resolved per platform by the bundler (webview.native.tsx, webview.web.tsx); this file serves the type checker.
export { WebPage } from './webview.native';
