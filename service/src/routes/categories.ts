import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { Refusal, success } from '../http/envelope';
import { operation } from '../http/operations';

const unknownCategory = 'This job category could not be found.';

export function categoryRoutes(app: FastifyInstance, { store }: Context): void {
  operation(app, 'GET', 'allCategories.php', () => success(store.categories.all()));

  operation(app, 'GET', 'lstJobsOnCategory.php', (fields) => {
    const categoryId = fields.id('job_cat_id', 'Job category', unknownCategory);
    if (!store.categories.exists(categoryId)) throw new Refusal(unknownCategory);
    const jobs = store.jobs.inCategory(categoryId);
    if (jobs.length === 0) throw new Refusal('There are no open vacancies in this category right now.');
    return success(jobs);
  });
}
