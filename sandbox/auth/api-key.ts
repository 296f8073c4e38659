import { appSetting } from '../app-env';

/** The key the shop and menu APIs ask of every caller; the app's build carries the same value. */
export const SHOPS_API_KEY = appSetting('VITE_SHOPS_API_KEY');

// Served to signed-out customers too, on the API key alone: the shop finder and the menu work before
// signing in.
const keyedPaths = [
  /^\/api\/v1\.0\/shops(\/.*)?$/,
  /^\/api\/v1\.0\/articles\/masters\/?$/,
  /^\/api\/v1\.0\/menus\/[^/]+\/?$/,
];

/** Whether [path] is one of the API's resources that take the API key instead of a bearer token. */
export function isApiKeyPath(path: string): boolean {
  return keyedPaths.some((pattern) => pattern.test(path));
}
