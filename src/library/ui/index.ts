// The library's screens, loaded after the first frame.
export { LibraryTab } from './LibraryView';
