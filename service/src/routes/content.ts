/*
 * Serves the adverts, slides and contact details straight from the store, without reading any
 * request fields.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context.js';
import { success } from '../http/envelope.js';
import { operations } from '../http/operations.js';
import { Refusal } from '../refusal.js';

export const contentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  const operation = operations(app, context.ownOrigin);
  operation('GET', 'topAdd.php', () => success(store.content.adverts()));
  operation('GET', 'slider.php', () => success(store.content.slides()));
  // The single contact record is wrapped in a list, because success takes a list; having none is
  // refused rather than answered with an empty list.
  operation('GET', 'contactInfo.php', () => {
    const contact = store.content.contact();
    if (contact === undefined) throw new Refusal('No contact details have been published yet.');
    return success([contact]);
  });
};
