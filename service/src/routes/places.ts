import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { Refusal, success } from '../http/envelope';
import { operation } from '../http/operations';

const unknownDistrict = 'This district could not be found.';

export function placeRoutes(app: FastifyInstance, { store }: Context): void {
  operation(app, 'GET', 'allDistricts.php', () => success(store.places.districts()));

  operation(app, 'GET', 'allCities.php', (fields) => {
    const districtId = fields.id('d_id', 'District', unknownDistrict);
    if (!store.places.districtExists(districtId)) throw new Refusal(unknownDistrict);
    return success(store.places.cities(districtId));
  });
}
