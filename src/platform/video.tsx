// Resolved per platform by the bundler (video.native.tsx, video.web.tsx); this file serves the type checker.
export { EmbeddedVideo, VideoFile } from './video.native';
