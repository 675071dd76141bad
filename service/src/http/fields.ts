import { Refusal } from '../refusal.js';

export const maxTextLength = 200;

// Line breaks, NUL and the other control characters have no place in a one-line field: they split an
// e-mail into paragraphs or cut a search short.
const controlCharacter = /[\p{Cc}\u2028\u2029]/u;

interface TextRule {
  label: string;
  required?: boolean;
  max?: number;
}

/**
 * Reads the fields of a query or form body. Every reader refuses with a message that names the
 * field, so a route never sees a missing, repeated or oversized value.
 */
export class Fields {
  private readonly values: Record<string, unknown>;

  constructor(source: unknown) {
    this.values = source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {};
  }

  /** The raw text as sent (not trimmed), or undefined when absent. */
  raw(name: string, label: string): string | undefined {
    const value = Object.hasOwn(this.values, name) ? this.values[name] : undefined;
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new Refusal(`${label} was sent more than once or in a form we cannot read.`);
    return value;
  }

  /** Trimmed one-line text; the empty text when absent and not required. */
  text(name: string, rule: TextRule): string {
    const raw = this.raw(name, rule.label) ?? '';
    if (controlCharacter.test(raw)) {
      throw new Refusal(`${rule.label} must be a single line without line breaks or control characters.`);
    }
    const value = raw.trim();
    if (rule.required && value === '') throw new Refusal(`${rule.label} is required.`);
    const max = rule.max ?? maxTextLength;
    if ([...value].length > max) throw new Refusal(`${rule.label} must be at most ${max} characters long.`);
    return value;
  }

  /** An optional text in which the app's "null" for an untouched control means nothing was given. */
  optionalText(name: string, rule: TextRule): string {
    const value = this.text(name, rule);
    return value === 'null' || value === 'undefined' ? '' : value;
  }

  /** One of a fixed set of texts. */
  choice<T extends string>(name: string, label: string, allowed: readonly T[], required: boolean): T | '' {
    const value = required ? this.text(name, { label, required }) : this.optionalText(name, { label });
    if (value === '' && !required) return '';
    const found = allowed.find((option) => option === value);
    if (found === undefined) throw new Refusal(`${label} must be one of: ${allowed.join(', ')}.`);
    return found;
  }

  /** A check box: "Yes" or "true" is ticked and stored as "Yes"; anything else is "". */
  flag(name: string, label: string): 'Yes' | '' {
    const value = this.text(name, { label }).toLowerCase();
    return value === 'yes' || value === 'true' ? 'Yes' : '';
  }

  /** A numeric id; `missing` is the refusal for an absent or malformed one. */
  id(name: string, label: string, missing: string): number {
    const value = this.text(name, { label, max: 20 });
    if (!/^\d{1,12}$/.test(value)) throw new Refusal(missing);
    return Number(value);
  }

  /** A secret (password): not trimmed, since blanks may be part of it. */
  secret(name: string, label: string, max = maxTextLength): string {
    const value = this.raw(name, label) ?? '';
    if (value === '') throw new Refusal(`${label} is required.`);
    if (value.length > max) throw new Refusal(`${label} must be at most ${max} characters long.`);
    return value;
  }
}
