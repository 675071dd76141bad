import { isPlainRecord } from '../../../common-services/api-reply';
import type { ContactRecord } from '../../../common-services/records';
import { optionText } from '../../components/form-pieces/option-text';

export type SocialField = 'fb' | 'linked_in' | 'twitter';

/** A contact field as the page shows it: as sent, with a missing or empty record giving the empty text. */
export function contactText(record: ContactRecord | '' | undefined, field: keyof ContactRecord): string {
  return isPlainRecord(record) ? optionText(record[field]) : '';
}
