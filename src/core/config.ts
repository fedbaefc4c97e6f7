// Settings fixed by the build (Vite env). Nothing secret lives here: the public key is the
// project's anon key, meant to ship with the app.

interface Env {
  VITE_SUPABASE_URL?: string;
  VITE_SUPABASE_ANON_KEY?: string;
  VITE_GOOGLE_WEB_CLIENT_ID?: string;
  VITE_TERMS_URL?: string;
  VITE_PRIVACY_URL?: string;
  VITE_CONTACT_EMAIL?: string;
  VITE_GEONAMES_URL?: string;
  VITE_PUBLISHER_HEBREW?: string;
  VITE_SHARE_SITE_URL?: string;
  VITE_APP_VERSION?: string;
  VITE_APP_BUILD?: string;
  DEV?: boolean;
}

const env: Env = ((import.meta as { env?: Env }).env ?? {}) as Env;

export const appConfig = {
  supabaseUrl: env.VITE_SUPABASE_URL || 'http://localhost:54321',
  supabaseAnonKey: env.VITE_SUPABASE_ANON_KEY || '',
  googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID || '',
  termsUrl: env.VITE_TERMS_URL || 'https://selvarin.example/termos',
  privacyUrl: env.VITE_PRIVACY_URL || 'https://selvarin.example/privacidade',
  contactEmail: env.VITE_CONTACT_EMAIL || 'editora@selvarin.example',
  geonamesUrl: env.VITE_GEONAMES_URL || 'https://www.geonames.org/',
  publisherHebrew: env.VITE_PUBLISHER_HEBREW || 'סֶלְבָרִין',
  /** The site a shared verse links to ("<site>/tanach?v=<verse id>"). */
  shareSiteUrl: env.VITE_SHARE_SITE_URL || 'https://selvarin.example',
  appVersion: env.VITE_APP_VERSION || '0.1.0',
  appBuild: env.VITE_APP_BUILD || '1',
  /** The deep link that sign-in flows return through. */
  loginCallbackPath: '/login-callback',
};

export const appTitle = 'Corvana - Selvarin';

/** Key of the persisted session: "sb-" + the first label of the project host + "-auth-token". */
export function sessionStorageKey(projectUrl: string): string {
  const host = new URL(projectUrl).hostname;
  return `sb-${host.split('.')[0]}-auth-token`;
}
