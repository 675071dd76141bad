import { isPlainRecord } from '../../../common-services/api-reply';
import { fieldText } from '../../../common-services/field-text';
import type { ContactRecord } from '../../../common-services/records';

export type SocialField = 'fb' | 'linked_in' | 'twitter';

/** A contact field as the page shows it: as sent, with a missing or empty record giving the empty text. */
export function contactText(record: ContactRecord | '' | undefined, field: keyof ContactRecord): string {
  return isPlainRecord(record) ? fieldText(record[field]) : '';
}
