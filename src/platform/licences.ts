// The app's licence registry: its sources are named by the composition root and only read when
// the licence page opens.

export interface LicenceEntry {
  packageName: string;
  text: string;
}

export type LicenceSource = () => AsyncIterable<LicenceEntry>;

export interface LicenceRegistry {
  collect(): Promise<LicenceEntry[]>;
}

export function createLicenceRegistry(sources: readonly LicenceSource[]): LicenceRegistry {
  return {
    async collect() {
      const out: LicenceEntry[] = [];
      for (const source of sources) {
        for await (const entry of source()) out.push(entry);
      }
      return out;
    },
  };
}
