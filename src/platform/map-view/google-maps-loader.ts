/// <reference types="google.maps" />

type ImportLibrary = (name: string) => Promise<unknown>;
interface MapsNamespace {
  importLibrary?: ImportLibrary;
  __ib__?: () => void;
}

/**
 * Installs the maps service's dynamic library loader once (the script itself
 * loads at the first import), so the map view and the place search share one
 * load.
 */
export function installMapsLoader(apiKey: string): void {
  const w = window as unknown as { google?: { maps?: MapsNamespace } };
  const google = (w.google ??= {});
  const maps = (google.maps ??= {});
  if (maps.importLibrary) return;
  const libraries = new Set<string>();
  let loading: Promise<void> | undefined;
  const load = (): Promise<void> =>
    (loading ??= new Promise<void>((resolve, reject) => {
      const params = new URLSearchParams({ key: apiKey, v: 'weekly', libraries: [...libraries].join(','), callback: 'google.maps.__ib__' });
      maps.__ib__ = resolve;
      const script = document.createElement('script');
      script.src = `https://maps.googleapis.com/maps/api/js?${params.toString()}`;
      script.async = true;
      script.onerror = () => {
        loading = undefined;
        script.remove();
        reject(new Error('the maps service could not be loaded'));
      };
      document.head.append(script);
    }));
  const bootstrap: ImportLibrary = (name) => {
    libraries.add(name);
    // once loaded, the service puts its own importLibrary in place of this one
    return load().then(() => {
      const real = maps.importLibrary;
      if (!real || real === bootstrap) throw new Error('the maps service did not start');
      return real(name);
    });
  };
  maps.importLibrary = bootstrap;
}

export async function importMapsLibrary<K extends keyof google.maps.ImportLibraryMap>(
  apiKey: string,
  name: K,
): Promise<google.maps.ImportLibraryMap[K]> {
  installMapsLoader(apiKey);
  const maps = (window as unknown as { google: { maps: { importLibrary: ImportLibrary } } }).google.maps;
  return (await maps.importLibrary(name)) as google.maps.ImportLibraryMap[K];
}
