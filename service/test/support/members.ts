/*
 * Supplies members for tests by way of the real operations rather than by writing to the database.
 * `newMember` fills in a registration form, posts it in the app's field order and signs in with
 * the same values. What comes back holds the client with its session cookie beside the id, key and
 * credentials later calls need.
 */
import type { FastifyInstance } from 'fastify';

import { profileUpdateOrder, registrationOrder } from '../../../test-fixtures/field-orders.js';
import { Client, type FieldList } from './client.js';

/** Demo places: district 1 holds cities 1 to 3, district 2 cities 4 to 6. */
export const place = { district1: '1', cityOf1: '2', district2: '2', cityOf2: '5' };

export type Registration = Record<string, string | undefined>;

/**
 * Overrides come last and so win over the defaults. Giving a field as undefined takes it out of
 * the form once `ordered` has run.
 */
export function registration(overrides: Registration = {}): Registration {
  return {
    job_cat: '1',
    mem_f_name: 'Ada',
    mem_l_name: 'Perera',
    mem_gender: 'Female',
    mem_bdate: '1995-04-17',
    mem_nic: '951234567V',
    mem_tel: '0771234567',
    mem_civil_status: 'Single',
    mem_email: 'ada@example.com',
    mem_password: 'secret-1',
    mem_password_2: 'secret-1',
    mem_address_line1: '4 Lake Road',
    mem_address_line2: '',
    // The app sends the city as mem_district and the district as mem_city.
    mem_district: place.cityOf1,
    mem_city: place.district1,
    mem_ol: '',
    mem_al: '',
    mem_aq: '',
    mem_exp: '',
    mem_oth: '',
    ...overrides,
  };
}

/** The fields in the order the app sends them; a field set to undefined is left out. */
export function ordered(values: Registration, order: readonly string[] = registrationOrder): FieldList {
  // Walks the order and not the values, so a field the order does not name is dropped silently. An
  // empty string is still sent: `mem_ol` goes out as `mem_ol=`.
  return order.filter((name) => values[name] !== undefined).map((name) => [name, values[name] ?? ''] as const);
}

export interface SignedIn {
  client: Client;
  userId: string;
  key: string;
  email: string;
  password: string;
}

export async function signIn(app: FastifyInstance, email: string, password: string): Promise<SignedIn> {
  // A new client per call gives two sign-ins of one member separate cookies.
  const client = new Client(app);
  const reply = await client.get('login.php', [
    ['uname', email],
    ['pword', password],
  ]);
  if (reply.json.status !== 1) throw new Error(`sign-in refused: ${String(reply.json.message)}`);
  const record = reply.json.info[0] as { user_id: string; key: string };
  return { client, userId: record.user_id, key: record.key, email, password };
}

/** Registers a member through the operation and signs in. */
export async function newMember(app: FastifyInstance, overrides: Registration = {}): Promise<SignedIn> {
  const values = registration(overrides);
  const reply = await new Client(app).post('memberRegistration.php', ordered(values));
  if (reply.json.status !== 1) throw new Error(`registration refused: ${String(reply.json.message)}`);
  // Signs in with the values after overriding. Overriding `mem_password` alone leaves
  // `mem_password_2` at its default.
  return signIn(app, values['mem_email'] ?? '', values['mem_password'] ?? '');
}

export function profileUpdate(userId: string, email: string, overrides: Registration = {}): FieldList {
  // The overrides are spread last, so they can replace even the id and address given as arguments.
  const values = { ...registration(), mem_id: userId, mem_email: email, ...overrides };
  return ordered(values, profileUpdateOrder);
}
