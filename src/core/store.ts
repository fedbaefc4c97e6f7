import { createStore } from 'jotai';

// One store for the whole process: code outside views reads and writes through it.
export const appStore = createStore();
export type AppStore = typeof appStore;
