// The library's screens, loaded after the first frame.
export { LibraryTab } from './LibraryView';
export type { VolumeExtras } from './LibraryView';
export { confirmRemoval, removalDetail } from './confirmRemoval';
