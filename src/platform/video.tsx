// Resolved per platform by the bundler (video.native.tsx, video.web.tsx); this file serves the type checker.
export { EmbeddedVideo, VideoFile, type EmbeddedVideoProps, type VideoFileProps } from './video.native';
