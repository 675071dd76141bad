/*
 * Supplies districts and their cities, sorted by name, and answers whether a district exists and
 * which district a city lies in. Ids leave the lists as text, yet the lookups take numbers, so
 * callers convert an id before passing it back.
 */
import type { Db } from './open.js';

export interface DistrictRecord {
  d_id: string;
  d_name: string;
}

export interface CityRecord {
  c_id: string;
  c_name: string;
}

export function placeQueries(db: Db) {
  const districts = db.prepare<[], DistrictRecord>(
    'SELECT CAST(id AS TEXT) AS d_id, name AS d_name FROM districts ORDER BY name',
  );
  const district = db.prepare<[number], { id: number }>('SELECT id FROM districts WHERE id = ?');
  const cities = db.prepare<[number], CityRecord>(
    'SELECT CAST(id AS TEXT) AS c_id, name AS c_name FROM cities WHERE district_id = ? ORDER BY name',
  );
  const districtOfCity = db.prepare<[number], { district_id: number }>('SELECT district_id FROM cities WHERE id = ?');

  return {
    districts: () => districts.all(),
    districtExists: (id: number) => district.get(id) !== undefined,
    cities: (districtId: number) => cities.all(districtId),
    // Gives undefined for an unknown city, so one call checks the city and finds its district.
    districtOfCity: (cityId: number) => districtOfCity.get(cityId)?.district_id,
  };
}

export type PlaceQueries = ReturnType<typeof placeQueries>;
