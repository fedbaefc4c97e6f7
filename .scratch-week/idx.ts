export * from './w';
/**
 * A local export takes precedence over any `h` coming from the star export.
 */
export const h = 2;
