// The library's entries in the app's services (built by the composition root).
import type { Catalog } from './catalog/catalog';
import type { RepositoryDeps } from './repository/deps';

declare module '../core/services' {
  interface Services {
    readonly catalog: Catalog;
    readonly repository: RepositoryDeps;
  }
}

export {};
