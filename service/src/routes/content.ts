import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { Refusal, success } from '../http/envelope';
import { operation } from '../http/operations';

export function contentRoutes(app: FastifyInstance, { store }: Context): void {
  operation(app, 'GET', 'topAdd.php', () => success(store.content.adverts()));
  operation(app, 'GET', 'slider.php', () => success(store.content.slides()));
  operation(app, 'GET', 'contactInfo.php', () => {
    const contact = store.content.contact();
    if (contact === undefined) throw new Refusal('No contact details have been published yet.');
    return success([contact]);
  });
}
