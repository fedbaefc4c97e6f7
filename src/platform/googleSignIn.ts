// Google sign-in through Google Identity Services when a client id is configured. Any failure to
// load or use it is reported as "sign_in_failed", which sends the caller to the browser flow.

export class GoogleSignInPlatformError extends Error {
  /**
   * `code` is the part callers can branch on; `detail` only appears in the message.
   */
  constructor(
    readonly code: string,
    detail: string,
  ) {
    super(`GoogleSignInPlatformError: ${code}: ${detail}`);
    this.name = 'GoogleSignInPlatformError';
  }
}

export interface GoogleAccountTokens {
  idToken?: string;
  accessToken?: string;
  email?: string;
}

export interface GoogleSignInClient {
  /** Resolves null when the user closes the chooser. */
  signIn(clientId: string, scopes: string[]): Promise<GoogleAccountTokens | null>;
}

/**
 * Describes only the part of the global that is used. All levels are optional because nothing is
 * there until the script has run.
 */
interface GisWindow {
  google?: {
    accounts?: {
      id?: {
        initialize(o: {
          client_id: string;
          callback: (r: { credential?: string }) => void;
          cancel_on_tap_outside?: boolean;
        }): void;
        prompt(
          cb?: (n: {
            isNotDisplayed?: () => boolean;
            isSkippedMoment?: () => boolean;
            isDismissedMoment?: () => boolean;
          }) => void,
        ): void;
      };
    };
  };
}

/**
 * Adds the script to the page and resolves once it has loaded. If the library is already present,
 * it resolves at once and adds no second script tag.
 */
function loadGis(timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    if ((window as GisWindow).google?.accounts?.id) return resolve();
    const s = document.createElement('script');
    s.src = 'https://accounts.google.com/gsi/client';
    s.async = true;
    // Bounds the wait when neither `onload` nor `onerror` arrives. A load event after the timeout
    // changes nothing, because a promise settles only once.
    const timer = setTimeout(() => reject(new Error('timeout')), timeoutMs);
    s.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    s.onerror = () => {
      clearTimeout(timer);
      reject(new Error('script failed'));
    };
    document.head.appendChild(s);
  });
}

/**
 * Loads the library, registers the client id and then shows the prompt. The library reports
 * through callbacks, so the result is a promise that those callbacks settle.
 */
export const identityServicesClient: GoogleSignInClient = {
  async signIn(clientId) {
    if (!clientId) throw new GoogleSignInPlatformError('sign_in_failed', 'no client id');
    try {
      await loadGis(8000);
    } catch (e) {
      throw new GoogleSignInPlatformError('sign_in_failed', String(e));
    }
    // Looked up again after loading, since `onload` says only that the script ran, not that it
    // defined this object.
    const id = (window as GisWindow).google?.accounts?.id;
    if (!id) throw new GoogleSignInPlatformError('sign_in_failed', 'identity services unavailable');
    return new Promise<GoogleAccountTokens | null>((resolve, reject) => {
      // Must come before `prompt`, which works from the configuration and callback registered
      // here.
      id.initialize({
        client_id: clientId,
        cancel_on_tap_outside: true,
        callback: (r) => resolve(r.credential ? { idToken: r.credential } : null),
      });
      id.prompt((n) => {
        // A prompt that could not be shown is an error, so the caller can fall back; a skipped or
        // dismissed one resolves null, like a closed chooser. The optional calls tolerate a
        // notification without these methods.
        if (n.isNotDisplayed?.())
          reject(new GoogleSignInPlatformError('sign_in_failed', 'prompt not displayed'));
        else if (n.isSkippedMoment?.() || n.isDismissedMoment?.()) resolve(null);
      });
    });
  },
};
