/**
 * A city's name with the id that `mem_city` holds.
 */
export interface CityRecord {
  c_id: string;
  c_name: string;
}
