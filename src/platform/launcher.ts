// Opens addresses outside the app: web pages in a new browser tab, mail in the mail client.

export interface Launcher {
  openExternal(url: string): Promise<boolean>;
  openMail(to: string, subject?: string): Promise<boolean>;
  /** Leaves the app for an address that brings the user back (sign-in flows). */
  navigateAway(url: string): void;
}

const safeSchemes = new Set(['http:', 'https:', 'mailto:']);

export function isLaunchable(url: string): boolean {
  try {
    return safeSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const browserLauncher: Launcher = {
  async openExternal(url) {
    if (!isLaunchable(url)) return false;
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
  async openMail(to, subject) {
    const url = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}${subject ? `?subject=${encodeURIComponent(subject)}` : ''}`;
    window.location.href = url;
    return true;
  },
  navigateAway(url) {
    if (!isLaunchable(url)) throw new Error(`UnsafeAddress: ${url}`);
    window.location.assign(url);
  },
};
