// The place choice: a bottom sheet with the automatic place and the cities of the list by country.

import { useRef, useState } from 'react';
import { Drawer } from '../../core/ui/modals';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import MyLocationOutlined from '@mui/icons-material/MyLocationOutlined';
import Check from '@mui/icons-material/Check';
import { openDialog } from '../../core/ui/dialogs';
import { SheetGrip, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import {
  type CalendarCity,
  calendarCities,
  cityChosenFromList,
  currentPlace,
  formatUtcOffset,
  isSamePlace,
} from '../places';

/**
 * A dismissed sheet is not part of this type: it comes back as null beside it, so callers have
 * three outcomes to handle, 'auto', a city, or no answer.
 */
export type CityChoice = 'auto' | CalendarCity;

/**
 * The order of the tests matters. While a list city is in use, currentPlace() is that city, so its
 * offset must not be shown as the automatic one; the first branch therefore gives a general
 * description instead. Only an automatic place that is not estimated gets the "Ativo" line with
 * its offset.
 */
function autoSubtitle(): string {
  if (cityChosenFromList()) return 'Em qualquer fuso do mundo, com o horário de verão local';
  if (currentPlace().estimated)
    return 'Estimado pelo UTC do aparelho — toque para permitir a localização aproximada';
  return `Ativo: ${formatUtcOffset(currentPlace())}`;
}

/**
 * Keeps the order in which countries first appear in calendarCities: cities from A, B, A give A,
 * B. The sheet filters the whole city list again for each heading, so cities of one country need
 * not stand next to each other.
 */
function countries(): string[] {
  const out: string[] = [];
  for (const c of calendarCities) if (!out.includes(c.country)) out.push(c.country);
  return out;
}

/**
 * The answer travels in two steps: finish() records it and starts the closing animation, and
 * onDone runs only from onExited, once the drawer has slid away. Calling onDone straight from a
 * click would end the dialog before the animation had run.
 */
function CityPickerSheet({ onDone }: { onDone: (choice: CityChoice | null) => void }) {
  const p = useAppPalette();
  const [open, setOpen] = useState(true);
  // Written by finish() and read after the exit transition. It is a ref because nothing drawn
  // depends on it; setOpen already causes the render that closes the drawer. Dismissing passes
  // null here.
  const picked = useRef<CityChoice | null>(null);
  const listChosen = cityChosenFromList();
  const place = currentPlace();
  const finish = (choice: CityChoice | null) => {
    picked.current = choice;
    setOpen(false);
  };
  const selectedSx = { '&.Mui-selected': { backgroundColor: p.css('gold', 0.16) } };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => finish(null)}
      slotProps={{
        paper: { sx: { maxHeight: '80dvh', pb: 'env(safe-area-inset-bottom)' } },
        transition: { onExited: () => onDone(picked.current) },
      }}
    >
      <List data-testid="lugar-lista" sx={{ pt: 0, px: 2, pb: 2, overflowY: 'auto' }}>
        <SheetGrip margin="10px auto 12px" />
        <div style={bodyTextStyle(19, p.css('ink'), false, 1.3, 650)}>Cidade dos horários</div>
        <div style={{ ...bodyTextStyle(13.5, p.css('inkMuted'), true, 1.35), margin: '4px 0 8px' }}>
          O pôr do sol muda com o lugar. O automático serve em qualquer fuso; a lista é para ver o Shabat de
          outra cidade.
        </div>
        <ListItemButton
          data-testid="lugar-auto"
          selected={!listChosen}
          onClick={() => finish('auto')}
          sx={selectedSx}
        >
          <MyLocationOutlined sx={{ mr: 1.5, color: p.css('goldDeep') }} />
          <ListItemText primary="Usar minha localização (automático)" secondary={autoSubtitle()} />
          {!listChosen ? <Check sx={{ color: p.css('goldDeep') }} /> : null}
        </ListItemButton>
        {countries().map((country) => (
          <li key={country}>
            <ul style={{ padding: 0 }}>
              <ListSubheader
                disableSticky
                sx={{
                  ...smallCapsTextStyle(p.css('goldDeep'), 12, 600),
                  backgroundColor: 'transparent',
                  px: 0,
                  pt: 1.5,
                  lineHeight: 1.8,
                }}
              >
                {country.toUpperCase()}
              </ListSubheader>
              {calendarCities
                .filter((c) => c.country === country)
                .map((city) => {
                  // Both tests are needed. The automatic place may match a city of the list, and
                  // without listChosen that city would be ticked along with the automatic row.
                  const selected = listChosen && isSamePlace(city, place);
                  return (
                    <ListItemButton
                      key={city.id}
                      data-testid={`lugar-${city.id}`}
                      selected={selected}
                      onClick={() => finish(city)}
                      sx={{ py: 0.5, ...selectedSx }}
                    >
                      <ListItemText primary={city.name} />
                      <span style={{ ...bodyTextStyle(13, p.css('inkMuted')), marginLeft: 12 }}>
                        {formatUtcOffset(city)}
                      </span>
                      {selected ? <Check sx={{ ml: 1, fontSize: 18, color: p.css('goldDeep') }} /> : null}
                    </ListItemButton>
                  );
                })}
            </ul>
          </li>
        ))}
      </List>
    </Drawer>
  );
}

/** Opens the city sheet; resolves with the answer, or null when it is dismissed. */
export function buildCityPickerSheet(): Promise<CityChoice | null> {
  // The dialog's close function is handed over as onDone, so the answer is delivered after the
  // sheet has finished closing, not at the tap.
  return openDialog<CityChoice>((close) => <CityPickerSheet onDone={close} />);
}
