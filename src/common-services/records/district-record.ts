/**
 * A district's name with the id that `mem_district` holds.
 */
export interface DistrictRecord {
  d_id: string;
  d_name: string;
}
