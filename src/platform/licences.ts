// The app's licence registry: sources are registered at start-up and only read when the
// licence page opens.

export interface LicenceEntry {
  packageName: string;
  text: string;
}

export type LicenceSource = () => AsyncIterable<LicenceEntry>;

const sources: LicenceSource[] = [];

export function addLicenceSource(source: LicenceSource): void {
  sources.push(source);
}

export async function collectLicences(): Promise<LicenceEntry[]> {
  const out: LicenceEntry[] = [];
  for (const source of sources) {
    for await (const entry of source()) out.push(entry);
  }
  return out;
}

export function clearLicenceSourcesForTests(): void {
  sources.length = 0;
}
