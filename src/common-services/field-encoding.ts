import { fieldText } from './field-text';

/** A value as a page hands it over: optional controls may be unset, check boxes give flags. */
export type FieldValue = string | number | boolean | null | undefined;

/** Request fields in the order the service expects them. */
export type RequestFields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

/** "name=value" pairs joined by "&", every name and value percent-encoded as a URI component. */
export function encodeFields(fields: RequestFields): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`).join('&');
}
