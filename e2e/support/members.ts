import { APIRequestContext, BrowserContext, expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { registrationOrder } from '../../test-fixtures/field-orders';

export interface Member {
  user_id: string;
  user_name: string;
  member_f_name: string | null;
  member_l_name: string | null;
  key: string;
  [field: string]: unknown;
}

export interface NewMember {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** A member of its own for each journey: no journey relies on a built-in account. */
export function newMember(overrides: Partial<NewMember> = {}): NewMember {
  const id = randomUUID().slice(0, 8);
  return {
    email: `journey-${id}@example.com`,
    password: `pass+${id}`,
    firstName: 'Ann',
    lastName: `Lee ${id}`,
    ...overrides,
  };
}

async function rest(request: APIRequestContext, script: string, query = '') {
  const reply = await request.get(`/rest/${script}${query}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Registers through the service's registration operation, as the registration page does. */
export async function register(request: APIRequestContext, member: NewMember): Promise<void> {
  const category = (await rest(request, 'allCategories.php')).info[0].main_cat_id;
  const district = (await rest(request, 'allDistricts.php')).info[0].d_id;
  const city = (await rest(request, 'allCities.php', `?d_id=${encodeURIComponent(district)}`)).info[0].c_id;
  const values: Record<(typeof registrationOrder)[number], string> = {
    job_cat: category,
    mem_f_name: member.firstName,
    mem_l_name: member.lastName,
    mem_gender: 'Female',
    mem_bdate: '1994-05-17',
    mem_nic: '945170123V',
    mem_tel: '0771234567',
    mem_civil_status: 'Single',
    mem_email: member.email,
    mem_password: member.password,
    mem_password_2: member.password,
    mem_address_line1: '12 Lake Road',
    mem_address_line2: '',
    // The wire carries the city in mem_district and the district in mem_city.
    mem_district: city,
    mem_city: district,
    mem_ol: 'Pass',
    mem_al: 'Pass',
    mem_aq: '',
    mem_exp: '',
    mem_oth: '',
  };
  await postForm(request, 'memberRegistration.php', registrationOrder, values);
}

/** Posts a form with its fields in the given order, as the app sends it, and expects the service to take it. */
export async function postForm<Name extends string>(
  request: APIRequestContext,
  script: string,
  order: readonly Name[],
  values: Record<Name, string>,
): Promise<void> {
  const reply = await request.post(`/rest/${script}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    // A field the service answered as null goes back empty.
    data: order.map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(values[name] ?? '')}`).join('&'),
  });
  const body = await reply.json();
  expect(body.status, body.message).toBe(1);
}

/** Signs in through the browser context, so that its session cookie is the browser's. */
export async function signIn(context: BrowserContext, member: NewMember): Promise<Member> {
  const body = await rest(
    context.request,
    'login.php',
    `?uname=${encodeURIComponent(member.email)}&pword=${encodeURIComponent(member.password)}`,
  );
  expect(body.status, body.message).toBe(1);
  return body.info[0] as Member;
}

/** A registered, signed-in member whose record the app finds stored when it starts. */
export async function storedMember(context: BrowserContext, edit: (m: Member) => object = (m) => m): Promise<Member> {
  const details = newMember();
  await register(context.request, details);
  const member = await signIn(context, details);
  await storeMember(context, edit(member));
  return member;
}

/** What the app's storage holds under "currentUser" at start. */
export async function storeMember(context: BrowserContext, record: object | string): Promise<void> {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  await context.addInitScript((value) => {
    // Only on the first load: a journey that signs out must not find the member again after a reload.
    if (!sessionStorage.getItem('journey-seeded')) {
      sessionStorage.setItem('journey-seeded', '1');
      localStorage.setItem('CapacitorStorage.currentUser', value);
    }
  }, text);
}

export async function storedEntry(context: BrowserContext): Promise<string | null> {
  const [page] = context.pages();
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.currentUser'));
}
