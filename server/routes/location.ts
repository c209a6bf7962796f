/*
 * Answers reverse geocoding by finding the nearest entry in a small table of places, and serves
 * the two lists of restricted zips and countries. A geocode request passes three gates in turn:
 * the coordinates must be numbers, lie within range and fall near enough to a known place. The
 * tables are reached through store getters that the handlers call on each request.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { refuse } from '../route-helpers';

interface Place {
  place_id: string;
  lat: number;
  lng: number;
  formatted_address: string;
}

/** How far from a known place a point still gets its address. */
const MATCH_RADIUS_KM = 30;

/**
 * Great-circle distance by the haversine formula, from degrees, with an earth radius of 6371 km.
 * One degree of latitude comes to about 111 km, so the 30 km radius is roughly 0.27 degrees north
 * or south.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN; the min prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const places = ctx.store('location.places', () => fixture<Place[]>('location-places.json'));
  const zips = ctx.store('location.zips', () => fixture<{ id: number; zipcode: string }[]>('location-restricted-zips.json'));
  const countries = ctx.store('location.countries', () => fixture<string[]>('location-restricted-countries.json'));

  // Relays a reverse-geocoding answer in the geocoding service's own shape, from a small table of places.
  app.get('/api/v1/mapapi/geocode-api', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    if (q.lat === undefined || q.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return refuse(reply, 403, 'lat', 'lat and lng must be numbers.');
    }
    if (lat < -90 || lat > 90 || lng < -180 || lng > 180) {
      // Unlike the refusal above, this is a normal reply with the error in its status field.
      return { status: 'INVALID_REQUEST', results: [], error_message: 'Coordinates out of range.' };
    }
    let best: Place | undefined;
    let bestKm = Infinity;
    for (const p of places()) {
      const km = distanceKm(lat, lng, p.lat, p.lng);
      // Starting from Infinity lets the first place in, and the strict comparison keeps the
      // earlier one on a tie.
      if (km < bestKm) {
        best = p;
        bestKm = km;
      }
    }
    // With an empty table best stays undefined, which counts as no result too.
    if (!best || bestKm > MATCH_RADIUS_KM) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [
        {
          formatted_address: best.formatted_address,
          // the table's addresses end with their country
          address_components: [{ long_name: best.formatted_address.split(', ').at(-1), types: ['country', 'political'] }],
          place_id: best.place_id,
          geometry: { location: { lat: best.lat, lng: best.lng }, location_type: 'APPROXIMATE' },
        },
      ],
    };
  });

  // The address form asks for these for guests as well, so no session is needed.
  app.get('/api/v1/customer/get-restricted-zip-list', async () => zips());
  app.get('/api/v1/customer/get-restricted-country-list', async () => countries());
}
