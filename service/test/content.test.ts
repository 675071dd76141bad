/*
 * Reads the public content endpoints of an app filled with demo data: the lists for select boxes,
 * the advertisements, the slider pictures and the contact details. These tests share one app and
 * one client, which works because they only read. The last group starts a second app without demo
 * data to see what the same endpoints answer when there is nothing to show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Client } from './support/client.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let client: Client;
beforeAll(async () => {
  t = await startTestApp();
  client = new Client(t.app);
});
afterAll(() => t.close());

describe('lists for the select boxes', () => {
  it('lists the categories with text ids', async () => {
    const { json } = await client.get('allCategories.php');
    expect(json.status).toBe(1);
    expect(json.info.length).toBeGreaterThanOrEqual(10);
    // toEqual allows no further fields, so a column added to the answer by accident would fail
    // here. The ids are digits sent as text, not numbers.
    expect(json.info[0]).toEqual({ main_cat_id: expect.stringMatching(/^\d+$/), main_cat_name: expect.any(String) });
  });

  it('lists every district with three or more cities of its own', async () => {
    const districts = (await client.get('allDistricts.php')).json.info;
    expect(districts.length).toBeGreaterThanOrEqual(5);
    // Collects city ids across all districts, not per district, so a city listed under two of them
    // is found.
    const seen = new Set<string>();
    for (const district of districts) {
      expect(district).toEqual({ d_id: expect.stringMatching(/^\d+$/), d_name: expect.any(String) });
      const { json } = await client.get('allCities.php', [['d_id', district.d_id]]);
      expect(json.status).toBe(1);
      expect(json.info.length).toBeGreaterThanOrEqual(3);
      for (const city of json.info) {
        expect(city).toEqual({ c_id: expect.stringMatching(/^\d+$/), c_name: expect.any(String) });
        expect(seen.has(city.c_id)).toBe(false);
        seen.add(city.c_id);
      }
    }
  });

  it('refuses the cities of an unknown district', async () => {
    // An id that matches no district, an empty one and one that is no number must all be refused,
    // not answered with an empty list.
    for (const id of ['9999', '', 'one']) {
      expect((await client.get('allCities.php', [['d_id', id]])).json).toMatchObject({
        status: 0,
        message: expect.any(String),
      });
    }
  });
});

describe('what the service shows of itself', () => {
  it('answers two or three advertisements with links and pictures', async () => {
    const { json } = await client.get('topAdd.php');
    expect(json.info.length).toBeGreaterThanOrEqual(2);
    expect(json.info.length).toBeLessThanOrEqual(3);
    for (const advert of json.info) {
      expect(advert.add_url).toMatch(/^https:\/\/[\w.-]+\.example\.com\//);
      // Picture addresses begin with two slashes and the host, without a scheme, so a page loads
      // them with whichever scheme it uses itself.
      expect(advert.upload_path).toMatch(/^\/\/talvora\.test:8443\/uploads\/demo-advert-\d\.webp$/);
    }
  });

  it('answers three slider pictures that exist', async () => {
    const { json } = await client.get('slider.php');
    expect(json.info).toHaveLength(3);
    for (const slide of json.info) {
      // Removing the host leaves a path that inject can request. The 200 shows that the picture is
      // really served and not merely listed.
      const served = await t.app.inject({ url: slide.upload_path.replace('//talvora.test:8443', '') });
      expect(served.statusCode).toBe(200);
    }
  });

  it('answers the contact details', async () => {
    const { json } = await client.get('contactInfo.php');
    expect(json.status).toBe(1);
    expect(json.info[0]).toMatchObject({ comp_name: 'Talvora', email: expect.stringMatching(/@/) });
    for (const link of ['fb', 'linked_in', 'twitter'])
      expect(json.info[0][link]).toMatch(/^https:\/\/[\w.-]*example\.com\//);
  });
});

describe('without demo data', () => {
  it('starts empty and answers empty lists', async () => {
    // This app is separate from the shared one, so it must be closed here even when an expectation
    // fails.
    const bare = await startTestApp({ demo: false });
    try {
      const empty = new Client(bare.app);
      // An empty list is still a success with status 1. Contact details are a single record, so
      // their absence is answered with status 0.
      expect((await empty.get('lstJobs.php')).json).toEqual({ status: 1, info: [], message: '' });
      expect((await empty.get('allCategories.php')).json.info).toEqual([]);
      expect((await empty.get('contactInfo.php')).json.status).toBe(0);
    } finally {
      await bare.close();
    }
  });
});
