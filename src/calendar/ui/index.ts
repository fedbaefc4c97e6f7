// The calendar's screens: the weekly tab and the place choice.

export { WeeklyReadingTab } from './WeeklyReadingTab';
export { selectedReadingDateProvider } from '../selectedReading';
export { choosePlace, NO_POSITION_MESSAGE } from './choosePlace';
export { buildCityPickerSheet } from './CitySheet';
export type { CityChoice } from './CitySheet';
export { ShabbatTimesCard } from './ShabbatTimesCard';
