// The share sheet: the Web Share API, with the picture where the browser can share files; where
// it cannot (or refuses), the text goes to the clipboard and the picture is downloaded.

export interface ShareRequest {
  text: string;
  subject: string;
  /** Absent when there is no picture (never an empty list). */
  files?: File[];
}

/**
 * shared: the platform sheet took it. cancelled: the user closed the sheet. fallback: the text was
 * copied (when `copied`) and the files downloaded (when `downloaded`).
 */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'cancelled' } | { kind: 'fallback'; copied: boolean; downloaded: boolean };

export interface SharePlatform {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function downloadFile(file: File): boolean {
  try {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has its own copy by the time this runs.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return true;
  } catch {
    return false;
  }
}

async function copyText(nav: WebShareNavigator, text: string): Promise<boolean> {
  try {
    if (!nav.clipboard) return false;
    await nav.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function canShareFiles(nav: WebShareNavigator, data: ShareData): boolean {
  try {
    return typeof nav.canShare === 'function' && nav.canShare(data);
  } catch {
    return false;
  }
}

/** `given` stands in for the browser's navigator, which is otherwise looked up at each share. */
export function browserSharePlatform(given?: WebShareNavigator): SharePlatform {
  return {
    async share({ text, subject, files }) {
      const nav = given ?? (navigator as WebShareNavigator);
      if (typeof nav.share === 'function') {
        const data: ShareData = { text, title: subject };
        if (files && canShareFiles(nav, { ...data, files })) data.files = files;
        // Without file support, the platform sheet would carry the text only: the fallback
        // below keeps the picture.
        if (!files || data.files) {
          try {
            await nav.share(data);
            return { kind: 'shared' };
          } catch (e) {
            if ((e as { name?: string } | null)?.name === 'AbortError') return { kind: 'cancelled' };
            // Refused (no user gesture left, policy, a failing target): fall back.
          }
        }
      }
      const copied = await copyText(nav, text);
      let downloaded = false;
      for (const f of files ?? []) downloaded = downloadFile(f) || downloaded;
      return { kind: 'fallback', copied, downloaded };
    },
  };
}

/** Takes every request and keeps it (Node: tests and tools). */
export interface RecordingSharePlatform extends SharePlatform {
  readonly requests: ShareRequest[];
}

export function recordingSharePlatform(): RecordingSharePlatform {
  const requests: ShareRequest[] = [];
  return {
    requests,
    async share(request) {
      requests.push(request);
      return { kind: 'shared' };
    },
  };
}
