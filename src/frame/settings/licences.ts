/*
 * Supplies the entries of the licence page: first the credit for the city data, built in code,
 * then one entry per bundled font, with its text read from the app's assets.
 */
import { platform } from '../../core/services';
import type { LicenceEntry } from '../../platform/licences';
import { appConfig } from '../../core/config';

/**
 * Here "name" becomes the entry's heading and "file" must match a file in assets/fonts/. Array
 * order is the order of the entries.
 */
export const fontLicences: readonly { name: string; file: string }[] = [
  { name: 'Ezra SIL', file: 'LICENSE-EzraSIL-OFL.txt' },
  { name: 'EB Garamond', file: 'OFL-EBGaramond.txt' },
  { name: 'Frank Ruhl Libre', file: 'OFL-FrankRuhlLibre.txt' },
  { name: 'Literata', file: 'OFL-Literata.txt' },
  { name: 'Shofar', file: 'LICENSE-Shofar-GPL-font-exception.txt' },
];

export const geoNamesPackageName = 'GeoNames (base de cidades dos horários do Shabat)';

export function geoNamesCredit(): string {
  return (
    'Os nomes e as coordenadas das cidades vêm do conjunto de dados GeoNames (' +
    appConfig.geonamesUrl +
    '), sob a licença Creative Commons Atribuição 4.0 (CC BY 4.0). ' +
    'Os dados são usados no próprio aparelho para dar o nome da cidade mais próxima da sua posição; ' +
    'a posição não é enviada a nenhum servidor.'
  );
}

/** Licence entries, produced only as the licence page reads them. */
export async function* registerAppLicences(): AsyncGenerator<LicenceEntry> {
  yield { packageName: geoNamesPackageName, text: geoNamesCredit() };
  for (const f of fontLicences) {
    let text: string;
    try {
      // Awaited inside the loop, so fonts load one after another, and a reader that stops early
      // leaves the remaining files unread.
      text = await platform().assets('assets/fonts/' + f.file);
    } catch (e) {
      // One unreadable file fails only its own entry.
      text = `Não foi possível ler a licença (${f.file}): ${e instanceof Error ? e.message : String(e)}`;
    }
    yield { packageName: f.name, text };
  }
}
