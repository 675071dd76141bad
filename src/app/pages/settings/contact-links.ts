import { isPlainRecord } from '../../../common-services/api-reply';
import type { ContactRecord } from '../../../common-services/records';
import { optionText } from '../../components/form-pieces/option-text';

export type SocialField = 'fb' | 'linked_in' | 'twitter';

/** A contact field as the page shows it: as sent, with a missing or empty record giving the empty text. */
export function contactText(record: ContactRecord | '' | undefined, field: keyof ContactRecord): string {
  return isPlainRecord(record) ? optionText(record[field]) : '';
}

/**
 * A social value as a link target, or none. Only web addresses are followed: an empty address would
 * resolve to the app's own root and reload it, and other schemes have no business opening from here.
 */
export function socialTarget(value: string): string | null {
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return null;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? value : null;
}
