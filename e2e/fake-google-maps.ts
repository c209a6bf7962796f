import { readFileSync } from 'node:fs';

/** A place the stand-in place search knows, by its place id. */
export interface FakePlace {
  description: string;
  latitude: number;
  longitude: number;
  formattedAddress: string;
}

const script = readFileSync(new URL('./google-maps-stand-in.js', import.meta.url), 'utf8');

/** The stand-in for the maps service's script, over these places, ending with the loader's callback. */
export function fakeGoogleMapsScript(places: Readonly<Record<string, FakePlace>>, callback: string): string {
  return `${script}\ninstallFakeGoogleMaps(${JSON.stringify(Object.entries(places).map(([placeId, p]) => ({ placeId, ...p })))}, ${JSON.stringify(callback)});\n`;
}
