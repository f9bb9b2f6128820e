// The map service's reverse geocoding, as its web stand-in on the client asks for it: a point gives
// the district it lies in (province, city, division code) and the named places around it. Points in
// the fixture's places abroad give a city and places but no division code, as the service answers
// outside mainland China; anywhere else gives nothing.
//
// GET /geo/reverseGeocode?location=<lat>,<lng>
//   → {"status": 0, "result": {province?, city?, district?, adCode?, pois?: [{name, address, latitude, longitude}]}}
//   → {"status": 2, "message": "…"} for a query it cannot read
import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { fileURLToPath } from 'node:url';
import { registerHost } from '../dev_request.ts';
import { onReset } from '../state.ts';
import { BadRequest, checkParams } from '../check.ts';

export const GEO_HOST = '/geo';
export const REVERSE_GEOCODE_PATH = '/reverseGeocode';
/** A point this far (km) from every district centre of the fixture lies in none of them. */
export const DISTRICT_RADIUS_KM = 40;
export const ABROAD_RADIUS_KM = 100;

export interface Poi {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

interface District {
  adCode: string;
  province: string;
  city: string;
  district: string;
  latitude: number;
  longitude: number;
  pois: Poi[];
}

interface Abroad {
  city: string;
  latitude: number;
  longitude: number;
  pois: Poi[];
}

export interface Places {
  districts: District[];
  abroad: Abroad[];
}

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'places.json');

export let places: Places;
onReset(() => {
  places = JSON.parse(fs.readFileSync(fixture, 'utf8')) as Places;
});

/** Distance in km; plain enough for points a few dozen km apart. */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return Math.hypot(x, y) * 6371;
}

function nearest<T extends { latitude: number; longitude: number }>(list: T[], at: { latitude: number; longitude: number }, radiusKm: number): T | undefined {
  let best: T | undefined;
  for (const item of list) if (km(item, at) <= radiusKm && (!best || km(item, at) < km(best, at))) best = item;
  return best;
}

const byDistance = (pois: Poi[], at: { latitude: number; longitude: number }) => [...pois].sort((a, b) => km(a, at) - km(b, at));

/** What the service answers for a point. */
export function reverseGeocode(at: { latitude: number; longitude: number }): Record<string, unknown> {
  const d = nearest(places.districts, at, DISTRICT_RADIUS_KM);
  if (d) return { province: d.province, city: d.city, district: d.district, adCode: d.adCode, pois: byDistance(d.pois, at) };
  const a = nearest(places.abroad, at, ABROAD_RADIUS_KM);
  if (a) return { city: a.city, pois: byDistance(a.pois, at) };
  return {};
}

function answer(res: http.ServerResponse, body: unknown): true {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  return true;
}

registerHost(GEO_HOST, (req, res) => {
  if (req.path !== REVERSE_GEOCODE_PATH) return false;
  if (req.method !== 'GET') {
    res.writeHead(405, { 'content-type': 'text/plain' }).end(`${req.method} not allowed`);
    return true;
  }
  let location: string;
  try {
    location = checkParams(req.query, { location: 'text' }).location;
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    return answer(res, { status: 2, message: e.message });
  }
  const parts = location.split(',');
  const [latitude, longitude] = parts.map((p) => (/^-?\d+(\.\d+)?$/.test(p.trim()) ? Number(p) : NaN));
  if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return answer(res, { status: 2, message: 'location 应为 纬度,经度' });
  }
  return answer(res, { status: 0, result: reverseGeocode({ latitude, longitude }) });
});
