/*
 * Serves the districts and the cities of one district, both read from the store on each request
 * and open to callers without a session.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context.js';
import { success } from '../http/envelope.js';
import { operations } from '../http/operations.js';
import { Refusal } from '../refusal.js';

const unknownDistrict = 'This district could not be found.';

export const placeRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  const operation = operations(app, context.ownOrigin);
  operation('GET', 'allDistricts.php', () => success(store.places.districts()));

  operation('GET', 'allCities.php', (fields) => {
    const districtId = fields.id('d_id', 'District', unknownDistrict);
    // Tells an unknown district from one without cities, which is not refused here.
    if (!store.places.districtExists(districtId)) throw new Refusal(unknownDistrict);
    return success(store.places.cities(districtId));
  });
};
