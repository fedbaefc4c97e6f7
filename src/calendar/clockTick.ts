// A clock tick for views that must move on by themselves (the week in focus changes when
// Shabbat goes out at the chosen place).

import { atom } from 'jotai';

/** A minute is soon enough after nightfall, and costs one small re-render. */
export const CLOCK_TICK_MS = 30_000;

const now = atom<Date>(new Date());

/** The device's current date-time: fresh when first watched, then at every tick while watched. */
export const clockTickProvider = atom((get) => get(now));
now.onMount = (set) => {
  set(new Date());
  const timer = setInterval(() => set(new Date()), CLOCK_TICK_MS);
  return () => clearInterval(timer);
};
