/**
 * Splits language tags into parts and picks the supported locale that best fits a list of
 * preferences. The parser evens out letter case, which the resolver relies on because it compares
 * parts by plain equality.
 */
export interface AppLocale {
  language: string;
  script?: string;
  country?: string;
}

/**
 * The first entry is also the fallback, so the order matters.
 */
export const supportedLocales: readonly AppLocale[] = [{ language: 'pt', country: 'BR' }, { language: 'en' }];

/** "pt-BR", "en", "zh-Hant-TW" → parts. */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const out: AppLocale = { language: (parts[0] ?? '').toLowerCase() };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) out.script = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) out.country = p.toUpperCase();
  }
  return out;
}

/** Basic resolution over the supported list; pt-BR when nothing matches. */
export function resolveAppLocale(preferred: readonly AppLocale[] | null | undefined): AppLocale {
  const fallback = supportedLocales[0];
  if (!preferred || preferred.length === 0) return fallback;
  const same = (a?: string, b?: string) => (a ?? '') === (b ?? '');
  const tests: ((p: AppLocale, s: AppLocale) => boolean)[] = [
    (p, s) => p.language === s.language && same(p.script, s.script) && same(p.country, s.country),
    (p, s) => p.language === s.language && same(p.script, s.script) && !!p.script,
    (p, s) => p.language === s.language && same(p.country, s.country) && !!p.country,
    (p, s) => p.language === s.language,
    (p, s) => !!p.country && same(p.country, s.country),
  ];
  // Tests run from strict to loose, each over the whole list, so a later exact match beats an
  // earlier loose one: en-GB, pt-BR gives pt-BR. The last test looks at the country alone, so
  // es-BR gives pt-BR too.
  for (const test of tests) {
    for (const p of preferred) {
      const hit = supportedLocales.find((s) => test(p, s));
      if (hit) return hit;
    }
  }
  return fallback;
}

/** The interface always runs in Brazilian Portuguese. */
export const appLocaleTag = 'pt-BR';
