const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of a URL; custom schemes (app deep links) count as scheme + host. */
function originOf(url: URL): string {
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  return `${url.protocol}//${url.host}`;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Which origins may call from a browser and receive sign-in redirects. */
export class OriginPolicy {
  private readonly allowed: Set<string>;

  constructor(
    origins: string[],
    private readonly dev: boolean,
  ) {
    this.allowed = new Set();
    for (const o of origins) {
      const url = parse(o);
      if (!url) throw new Error(`not a URL: ${o}`);
      this.allowed.add(originOf(url));
    }
  }

  /** `strict` leaves out the dev mode's loopback origins: only the app and the listed ones. */
  allowsOrigin(origin: string, strict = false): boolean {
    const url = parse(origin);
    if (!url) return false;
    if (this.allowed.has(originOf(url))) return true;
    return (
      !strict &&
      this.dev &&
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(url.hostname)
    );
  }

  /** A sign-in may return only to an allowed origin; anything else would be an open redirect. */
  allowsRedirect(target: string): boolean {
    const url = parse(target);
    if (!url || url.username || url.password) return false;
    return this.allowsOrigin(target);
  }
}
