// The map service's searches, as its web stand-in on the client asks for them.
//
// Reverse geocoding: a point gives the district it lies in (province, city, district, town, division
// code) and the named places around it with their distance in whole metres. Points in the fixture's
// places abroad give a city and places but no division code, as the service answers outside
// mainland China; anywhere else gives nothing.
//   GET /geo/reverseGeocode?location=<lat>,<lng>
//   → {"status": 0, "result": {province?, city?, district?, town?, adCode?, pois?: [{name, address, latitude, longitude, distance}]}}
//
// Suggestions: the places whose name or address holds the keyword, in the named city when
// `cityLimit` is true (the default), else anywhere. The fixture's extra suggestions include hits the
// real service gives too: one without a location, one at longitude 0.
//   GET /geo/suggestion?keyword=<text>&city=<name>&cityLimit=<true|false>
//   → {"status": 0, "result": {"suggestionList": [{key, location?: {latitude, longitude}, district?, address?}]}}
//
// District search: the centre of a city of the fixture, asked for by its name as city and district.
//   GET /geo/district?city=<name>&district=<name>
//   → {"status": 0, "result": {"center": {latitude, longitude}}}
//
// A query it cannot read, or a district it does not know, answers {"status": 2, "message": "…"}.
import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { fileURLToPath } from 'node:url';
import { registerHost } from '../dev_request.ts';
import { onReset } from '../state.ts';
import { BadRequest, checkParams } from '../check.ts';

export const GEO_HOST = '/geo';
export const REVERSE_GEOCODE_PATH = '/reverseGeocode';
export const SUGGESTION_PATH = '/suggestion';
export const DISTRICT_PATH = '/district';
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
  town: string;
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

interface Suggestion {
  city: string;
  key: string;
  district?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

interface CityCentre {
  city: string;
  latitude: number;
  longitude: number;
}

export interface Places {
  districts: District[];
  abroad: Abroad[];
  suggestions: Suggestion[];
  cities: CityCentre[];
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

/** Nearest first, each with its distance from `at` in whole metres. */
const byDistance = (pois: Poi[], at: { latitude: number; longitude: number }) =>
  [...pois].sort((a, b) => km(a, at) - km(b, at)).map((p) => ({ ...p, distance: Math.round(km(p, at) * 1000) }));

/** What the service answers for a point. */
export function reverseGeocode(at: { latitude: number; longitude: number }): Record<string, unknown> {
  const d = nearest(places.districts, at, DISTRICT_RADIUS_KM);
  if (d) return { province: d.province, city: d.city, district: d.district, town: d.town, adCode: d.adCode, pois: byDistance(d.pois, at) };
  const a = nearest(places.abroad, at, ABROAD_RADIUS_KM);
  if (a) return { city: a.city, pois: byDistance(a.pois, at) };
  return {};
}

function answer(res: http.ServerResponse, body: unknown): true {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  return true;
}

/** The suggestions of a keyword: the district places first, then the fixture's extra hits. */
export function suggestions(keyword: string, city: string, cityLimit: boolean): Record<string, unknown>[] {
  const inCity = (c: string) => !cityLimit || c === city;
  const fits = (...texts: (string | undefined)[]) => texts.some((t) => t !== undefined && t.includes(keyword));
  const fromDistricts = places.districts
    .filter((d) => inCity(d.city))
    .flatMap((d) =>
      d.pois
        .filter((p) => fits(p.name, p.address))
        .map((p) => ({ key: p.name, location: { latitude: p.latitude, longitude: p.longitude }, district: d.district, address: p.address })),
    );
  const extra = places.suggestions
    .filter((s) => inCity(s.city) && fits(s.key, s.address))
    .map((s) => ({
      key: s.key,
      ...(s.latitude !== undefined && s.longitude !== undefined ? { location: { latitude: s.latitude, longitude: s.longitude } } : {}),
      district: s.district,
      address: s.address,
    }));
  return [...fromDistricts, ...extra];
}

type Query = Record<string, string>;

const searches: Record<string, { query: Parameters<typeof checkParams>[1]; answer: (q: Query) => Record<string, unknown> | string }> = {
  [REVERSE_GEOCODE_PATH]: {
    query: { location: 'text' },
    answer: ({ location }) => {
      const parts = location.split(',');
      const [latitude, longitude] = parts.map((p) => (/^-?\d+(\.\d+)?$/.test(p.trim()) ? Number(p) : NaN));
      if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return 'location 应为 纬度,经度';
      }
      return reverseGeocode({ latitude, longitude });
    },
  },
  [SUGGESTION_PATH]: {
    query: { keyword: 'text', city: 'text', cityLimit: 'bool?' },
    answer: ({ keyword, city, cityLimit }) => ({ suggestionList: suggestions(keyword, city, cityLimit !== 'false') }),
  },
  [DISTRICT_PATH]: {
    query: { city: 'text', district: 'text' },
    answer: ({ city, district }) => {
      const c = places.cities.find((x) => x.city === city && x.city === district);
      return c ? { center: { latitude: c.latitude, longitude: c.longitude } } : `未找到 ${district}`;
    },
  },
};

registerHost(GEO_HOST, (req, res) => {
  const search = Object.hasOwn(searches, req.path) ? searches[req.path] : undefined;
  if (!search) return false;
  if (req.method !== 'GET') {
    res.writeHead(405, { 'content-type': 'text/plain' }).end(`${req.method} not allowed`);
    return true;
  }
  let query: Query;
  try {
    query = checkParams(req.query, search.query);
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    return answer(res, { status: 2, message: e.message });
  }
  const result = search.answer(query);
  return answer(res, typeof result === 'string' ? { status: 2, message: result } : { status: 0, result });
});
