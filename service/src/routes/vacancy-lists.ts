import { today } from '../clock.js';
import type { JobListItem, JobQueries, OpenJob } from '../db/jobs.js';
import { success } from '../http/envelope.js';
import { JsonReply } from '../http/json-reply.js';
import { fold } from './fold.js';

interface Searchable {
  item: JobListItem;
  /** Title, company and category, folded once when the list is read. */
  texts: [string, string, string];
}

interface Lists {
  open: JobListItem[];
  openReply: JsonReply;
  searchable: Searchable[];
  byCategory: Map<number, { items: JobListItem[]; reply: JsonReply }>;
  /** Search replies by folded keyword: the app searches at every keystroke, so keywords come again. */
  searches: Map<string, JsonReply>;
  all: OpenJob[];
}

/** Keywords whose replies are kept; the oldest goes first. */
export const keptSearches = 256;

/** How long a read may trust the lists without looking whether the day or the data changed. */
export const freshnessCheckMs = 1000;

/**
 * The open vacancies, kept in memory with their reply text. No operation writes vacancies: they
 * change with the day or through another program, which the database's data version reveals; both
 * are looked at no more than once a second, since the lists are read far more often than that.
 */
export function vacancyLists(queries: JobQueries) {
  let lists: Lists | undefined;
  let madeFor = '';
  let checkedAt = -Infinity;

  const current = (): Lists => {
    const now = Date.now();
    if (lists === undefined || now - checkedAt >= freshnessCheckMs || now < checkedAt) {
      checkedAt = now;
      const day = today();
      const key = `${day}|${queries.dataVersion()}`;
      if (lists === undefined || key !== madeFor) {
        lists = read(queries.open(day));
        madeFor = key;
      }
    }
    return lists;
  };

  return {
    open: () => current().open,
    /** The reply of the open list, made once per change. */
    openReply: () => current().openReply,
    /** The reply of one category's open list; undefined when it has none open. */
    categoryReply(categoryId: number): JsonReply | undefined {
      const { all, byCategory } = current();
      let entry = byCategory.get(categoryId);
      if (entry === undefined) {
        const items = all.filter((job) => job.categoryId === categoryId).map((job) => job.item);
        byCategory.set(categoryId, (entry = { items, reply: new JsonReply(success(items)) }));
      }
      return entry.items.length === 0 ? undefined : entry.reply;
    },
    /** The reply of the open vacancies whose title, company or category holds the keyword, in any case, newest first. */
    searchReply(keyword: string): JsonReply {
      const lists = current();
      const needle = fold(keyword);
      let reply = lists.searches.get(needle);
      if (reply === undefined) {
        const found = lists.searchable.filter(({ texts }) => texts.some((text) => text.includes(needle)));
        reply = new JsonReply(success(found.map(({ item }) => item)));
        if (lists.searches.size >= keptSearches) lists.searches.delete(lists.searches.keys().next().value ?? '');
        lists.searches.set(needle, reply);
      }
      return reply;
    },
    /** Whether a vacancy is still open today; undefined for an unknown one. */
    isOpen(id: number): boolean | undefined {
      const closing = queries.closingDate(id);
      return closing === undefined ? undefined : closing >= today();
    },
  };
}

export type VacancyLists = ReturnType<typeof vacancyLists>;

function read(all: OpenJob[]): Lists {
  const open = all.map((job) => job.item);
  return {
    open,
    openReply: new JsonReply(success(open)),
    searchable: all.map(({ item, categoryName }) => ({
      item,
      texts: [fold(item.job_title), fold(item.comp_name), fold(categoryName)],
    })),
    byCategory: new Map(),
    searches: new Map(),
    all,
  };
}
