/**
 * The address of a folder of this site's own files, under the base path the app is served from
 * (`experiments.baseUrl`, inlined into the build as EXPO_BASE_URL), not only at the origin's root.
 */
export function siteFolder(folder: string, page: string, base = ''): string {
  const prefix = base.replace(/\/+$/, '');
  const path = `${prefix.startsWith('/') || prefix === '' ? '' : '/'}${prefix}/${folder}/`;
  return new URL(path, page).href;
}
