import { isJsonObject, type JsonObject } from '../platform/json';
import { custom } from '../platform/record';
import { shop } from '../shop';
import { pictureUrl } from './product';

/** The app configuration's "data": an object, or null when the server sends none. */
export type AppConfig = JsonObject | null;

/** Reads the answer of the configuration endpoint; throws on anything the page cannot keep. */
export function readAppConfig(body: unknown): AppConfig {
  if (!isJsonObject(body)) throw new Error('app configuration: expected an object');
  const data = body.data;
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new Error('app configuration: "data" is not an object');
  return data;
}

/** Loads the app configuration; throws on any status but 200 and on an unreadable answer. */
export function requestAppConfig(): Promise<AppConfig> {
  return shop.get('api/v1/app-config', custom(readAppConfig), {
    failure: 'Failed to load the app configuration',
  });
}

/** The logo's address, or null when there is no configuration or it names no logo. */
export function logoAddress(appConfig: AppConfig): string | null {
  const path = appConfig?.dark_logo;
  return typeof path === 'string' ? pictureUrl(path) : null;
}
