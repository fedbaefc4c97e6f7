/*
 * Hands out the configured version and build number through a promise.
 */
import { appConfig } from './config';

export interface AppInfo {
  version: string;
  buildNumber: string;
}

export async function loadAppInfo(): Promise<AppInfo> {
  return { version: appConfig.appVersion, buildNumber: appConfig.appBuild };
}
