import { isPlainRecord } from '../../../common-services/api-reply';
import type { ProfileRecord } from '../../../common-services/records';

/**
 * The profile list that `value` carries, when it carries one whose first element is a record;
 * none for a missing, unreadable or empty `value`.
 */
export function profileList(value: string | null): ProfileRecord[] | undefined {
  if (value === null) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return undefined;
  }
  return Array.isArray(list) && isPlainRecord(list[0]) ? (list as ProfileRecord[]) : undefined;
}
