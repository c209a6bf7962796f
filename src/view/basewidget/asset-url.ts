/** The address of one of the app's own pictures ("assets/images/x.png" -> "/assets/images/x.png"). */
export function assetUrl(path: string): string {
  return path.startsWith('assets/') ? `/${path}` : path;
}
