import * as demo from './demo-data.js';

/** A vacancy of the demo job market, by the positions of its category, company and city in the demo data. */
export interface DemoVacancy {
  title: string;
  category: number;
  company: number;
  city: number;
  /** Days before the seeding day. */
  addedDaysAgo: number;
  /** Days after the seeding day; negative for one that has closed already. */
  closesInDays: number;
}

/** A few vacancies have closed already, so that the lists can be seen to leave them out. */
const isClosed = (index: number) => index % 12 === 7;

/** Longer job markets repeat the titles at other levels, as real boards do. */
const levels = ['Senior', 'Junior', 'Trainee', 'Lead', 'Assistant', 'Part-time', 'Principal', 'Graduate'];

const cityCount = Object.values(demo.districts).flat().length;

/**
 * The demo's vacancies: each category's titles in turn. With `openCount`, the market has that many
 * open vacancies (the job list's length) beside the closed ones; without it, the small market alone.
 * Always the same for the same count, so that a measurement can be run again on the same data.
 */
export function demoVacancies(openCount?: number): DemoVacancy[] {
  const base: DemoVacancy[] = [];
  let index = 0;
  demo.categories.forEach((category, categoryIndex) => {
    category.titles.forEach((title, position) => {
      base.push(vacancy(index, title, categoryIndex, category.companies[position % category.companies.length] ?? 0));
      index += 1;
    });
  });
  if (openCount === undefined) return base;

  let open = 0;
  const chosen = base.filter((job) => job.closesInDays < 0 || open++ < openCount);
  for (let extra = 0; open < openCount; extra += 1, open += 1) {
    const categoryIndex = extra % demo.categories.length;
    const category = demo.categories[categoryIndex];
    if (category === undefined) break;
    const round = Math.floor(extra / demo.categories.length);
    const title = category.titles[round % category.titles.length] ?? '';
    const level = levels[Math.floor(round / category.titles.length) % levels.length];
    const company = category.companies[(round + 1) % category.companies.length] ?? 0;
    chosen.push(vacancy(index, `${level} ${title}`, categoryIndex, company, false));
    index += 1;
  }
  return chosen;
}

function vacancy(
  index: number,
  title: string,
  category: number,
  company: number,
  closed = isClosed(index),
): DemoVacancy {
  return {
    title,
    category,
    company,
    city: (index * 7) % cityCount,
    addedDaysAgo: closed ? 40 + (index % 9) : index % 28,
    closesInDays: closed ? -3 - (index % 5) : 10 + ((index * 5) % 35),
  };
}
