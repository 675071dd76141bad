/** A value as a page hands it over: optional controls may be unset, check boxes give flags. */
export type FieldValue = string | number | boolean | null | undefined;

/** Request fields in the order the service expects them. */
export type RequestFields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

/** "name=value" pairs joined by "&", every name and value percent-encoded as a URI component. */
export function encodeFields(fields: RequestFields): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`).join('&');
}

/** An unset value travels as the empty text; a flag as "true" or "false". */
export function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}
