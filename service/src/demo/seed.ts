import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addDays, dayText } from '../clock.js';
import { privateFileMode, type DataFolder } from '../data-folder/data-folder.js';
import type { Store } from '../db/store.js';
import type { PasswordHasher } from '../security/password-hasher.js';
import { randomToken } from '../security/tokens.js';
import * as demo from './demo-data.js';
import { keepDemoMember, newDemoMember } from './demo-member.js';
import { demoAdvertPictures, demoCompanyPictures, demoSlidePictures, type DemoPicture } from './demo-pictures.js';
import { demoVacancies } from './vacancies.js';

/**
 * Fills a new database with a small job market, dated relative to today, and a demo member whose
 * password is made here and kept in the data folder. It all goes in in one transaction, which also
 * notes that it is done: a start that stops before seeds again at the next one. `openJobs` sets how
 * many vacancies are open (the small market's own number when undefined).
 */
export async function seedDemoData(
  store: Store,
  folder: DataFolder,
  hasher: PasswordHasher,
  { now = new Date(), openJobs }: { now?: Date; openJobs?: number | undefined } = {},
): Promise<void> {
  // Written anew rather than copied, which would keep the committed file's wider rights.
  const copy = ({ file, path: rendered }: DemoPicture) => {
    writeFileSync(path.join(folder.uploads, file), readFileSync(rendered), { mode: privateFileMode });
    return file;
  };
  const companyFiles = demoCompanyPictures.map(({ logo, banner }) => ({ logo: copy(logo), banner: copy(banner) }));
  const advertFiles = demoAdvertPictures.map(copy);
  const slideFiles = demoSlidePictures.map(copy);

  const member = newDemoMember();
  const passwordHash = await hasher.hash(member.password);
  keepDemoMember(folder.demoMemberFile, member);

  const { db } = store;
  store.transaction(() => {
    const cityIds: number[] = [];
    const addDistrict = db.prepare('INSERT INTO districts (name) VALUES (?)');
    const addCity = db.prepare('INSERT INTO cities (district_id, name) VALUES (?, ?)');
    for (const [district, cities] of Object.entries(demo.districts)) {
      const districtId = Number(addDistrict.run(district).lastInsertRowid);
      for (const city of cities) cityIds.push(Number(addCity.run(districtId, city).lastInsertRowid));
    }

    const addCompany = db.prepare(
      'INSERT INTO companies (name, address_l1, address_l2, logo_file, banner_file) VALUES (?, ?, ?, ?, ?)',
    );
    const companyIds = demo.companies.map((company, index) =>
      Number(
        addCompany.run(
          company.name,
          company.addressLine1,
          company.addressLine2,
          companyFiles[index]?.logo,
          companyFiles[index]?.banner,
        ).lastInsertRowid,
      ),
    );

    const addCategory = db.prepare('INSERT INTO categories (name) VALUES (?)');
    const categoryIds = demo.categories.map((category) => Number(addCategory.run(category.name).lastInsertRowid));
    const addJob = db.prepare(
      'INSERT INTO jobs (title, company_id, category_id, city_id, add_date, closing_date) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const job of demoVacancies(openJobs)) {
      addJob.run(
        job.title,
        companyIds[job.company],
        categoryIds[job.category],
        cityIds[job.city],
        dayText(addDays(now, -job.addedDaysAgo)),
        dayText(addDays(now, job.closesInDays)),
      );
    }

    const addAdvert = db.prepare('INSERT INTO adverts (add_url, picture_file) VALUES (?, ?)');
    demo.adverts.forEach((advert, i) => addAdvert.run(advert.url, advertFiles[i]));
    const addSlide = db.prepare('INSERT INTO slides (picture_file) VALUES (?)');
    for (const file of slideFiles) addSlide.run(file);
    db.prepare(
      `INSERT INTO contact (id, address, comp_name, email, phone, hot_line, fb, linked_in, twitter)
       VALUES (1, @address, @comp_name, @email, @phone, @hot_line, @fb, @linked_in, @twitter)`,
    ).run(demo.contact);

    store.members.insert({
      ...demo.demoMemberProfile,
      publicId: randomToken(18),
      email: member.email,
      passwordHash,
      categoryId: 1,
      cityId: cityIds[0] ?? 1,
    });
    store.meta.markDemoDone();
  });
}
