// What the content repository reaches outside itself. The defaults load the transfer code on first
// use, so building the services does not pull it into the first page.
import type { downloadFileResumable } from '../download';
import type { ContentDownloadReply } from './contentRepository';

export interface RepositoryDeps {
  requestDownload: (kind: string, id: string) => Promise<ContentDownloadReply>;
  download: typeof downloadFileResumable;
  sleep: (ms: number) => Promise<void>;
}

export function createRepositoryDeps(parts: Partial<RepositoryDeps> = {}): RepositoryDeps {
  return {
    requestDownload:
      parts.requestDownload ??
      ((kind, id) => import('./contentRepository').then((m) => m.callContentDownload(kind, id))),
    download:
      parts.download ?? ((...args) => import('../download').then((m) => m.downloadFileResumable(...args))),
    sleep: parts.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
  };
}
