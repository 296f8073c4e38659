// The diagnostics overlays' chunk: they show only once the hidden diagnostics mode is on.
export { Diagnostics } from './diagnostics';
export { LogViewer } from './log-viewer';
