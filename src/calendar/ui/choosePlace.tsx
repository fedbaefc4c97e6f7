// The place choice as the user makes it: the city sheet, then the list city or the automatic place.

import { showSnack } from '../../core/ui/snack';
import type { PlaceChoice } from '../placeChoice';
import { buildCityPickerSheet } from './CitySheet';

export const NO_POSITION_MESSAGE =
  'Sem a localização, os horários seguem estimados pelo UTC do aparelho. Você pode escolher a cidade na lista.';

/** Opens the city sheet and applies the answer; `isMounted` tells whether the note may still be shown. */
export async function choosePlace(places: PlaceChoice, isMounted: () => boolean = () => true): Promise<void> {
  const answer = await buildCityPickerSheet();
  if (answer === null) return;
  if (answer === 'auto') {
    const located = await places.useAutomaticPlace();
    if (!located && isMounted()) showSnack(NO_POSITION_MESSAGE);
    return;
  }
  await places.selectCity(answer);
}
