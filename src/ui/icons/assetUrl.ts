/**
 * The address of a bundled asset ("assets/icons/zelmo.png") relative to where
 * the app is served from, so the stored path works under any base.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
