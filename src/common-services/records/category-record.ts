/**
 * A category's name with its id, both held as text.
 */
export interface CategoryRecord {
  main_cat_id: string;
  main_cat_name: string;
}
