/*
 * Lists the job categories and the open vacancies within one of them. The vacancy reply is taken
 * from the shared context rather than built here.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context.js';
import { success } from '../http/envelope.js';
import { operations } from '../http/operations.js';
import { Refusal } from '../refusal.js';

const unknownCategory = 'This job category could not be found.';

export const categoryRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  const operation = operations(app, context.ownOrigin);
  operation('GET', 'allCategories.php', () => success(store.categories.all()));

  operation('GET', 'lstJobsOnCategory.php', (fields) => {
    // A malformed id and an unknown one get the same text. Checking existence first keeps "no such
    // category" apart from "no open vacancies", which the undefined reply below stands for.
    const categoryId = fields.id('job_cat_id', 'Job category', unknownCategory);
    if (!store.categories.exists(categoryId)) throw new Refusal(unknownCategory);
    const reply = context.vacancies.categoryReply(categoryId);
    if (reply === undefined) throw new Refusal('There are no open vacancies in this category right now.');
    return reply;
  });
};
