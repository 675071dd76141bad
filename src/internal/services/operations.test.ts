/*
 * Pins the exact request behind each row of the `operations` table: HTTP method, script path,
 * query string and body, down to field order and percent-encoding. One parameterised test runs
 * each row through the real services on a test HTTP backend, then answers and checks that the
 * reply comes back unchanged. The expected texts are written out and not built with the app's own
 * encoder, so a mistake in the encoder cannot hide itself. A row for a further script also changes
 * the count in the coverage test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { backendTestBed } from '../../testing/backend-test-bed';
import { AdvertisementService } from './advertisement.service';
import { AuthService } from './auth.service';
import { CategoriesServices } from './categories.services';
import { CommonServices } from './common.services';
import { DistrictsServices } from './districts.services';
import { JobsServices } from './jobs.services';

/**
 * The services under test, created anew for each case and handed to the row's `call`.
 */
interface Services {
  auth: AuthService;
  jobs: JobsServices;
  categories: CategoriesServices;
  districts: DistrictsServices;
  common: CommonServices;
  adverts: AdvertisementService;
}

interface Operation {
  name: string;
  /**
   * Takes the services as an argument because the table is built while the module loads, before
   * `beforeEach` has created them.
   */
  call: (s: Services) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** Script path and query string, as it must follow `apiUrl`. */
  path: string;
  /**
   * Set on the POST rows. The GET rows leave it out, and the test expects a null body for them.
   */
  body?: string;
}

/**
 * The values of `doUpdateProfile` up to `other`, in the order of its parameters; with the id and
 * the email they make its 19 arguments. `as const` gives a tuple of fixed length, which TypeScript
 * needs to spread it into separate parameters.
 */
const seventeen = [
  '1',
  'F',
  'L',
  'Male',
  '1990-01-02',
  'N',
  'T',
  'Single',
  'A1',
  'A2',
  '12',
  '3',
  'Pass',
  'Fail',
  'Yes',
  'true',
  'false',
] as const;

const operations: Operation[] = [
  {
    name: 'login',
    call: (s) => s.auth.login('a@b.lk', 'pw'),
    method: 'GET',
    path: 'login.php?uname=a%40b.lk&pword=pw',
  },
  {
    // "+", "&", "=" and text beyond ASCII are what a default parameter codec gets wrong.
    name: 'login, every value percent-encoded',
    // Here "+" becomes `%2B`, "&" `%26`, "=" `%3D` and a blank `%20`; "é" becomes its two UTF-8
    // bytes and "€" its three. Left raw, the "&" would end the password at "p+w" and start a
    // parameter named "d".
    call: (s) => s.auth.login('a+b@x.lk', 'p+w&d=1 é€'),
    method: 'GET',
    path: 'login.php?uname=a%2Bb%40x.lk&pword=p%2Bw%26d%3D1%20%C3%A9%E2%82%AC',
  },
  {
    name: 'forgotPassword',
    call: (s) => s.auth.forgotPassword('a@b.lk'),
    method: 'POST',
    path: 'forgotPassword.php',
    body: 'email=a%40b.lk',
  },
  {
    name: 'register',
    // The two passwords differ, so swapped fields would show. The two empty values at the end must
    // still be sent, as `mem_exp=` and `mem_oth=`.
    call: (s) =>
      s.auth.register(
        '1',
        'F',
        'L',
        'Male',
        '1990-01-02',
        'N',
        'T',
        'Single',
        'a@b.lk',
        'p1',
        'p2',
        'A1',
        'A2',
        '12',
        '3',
        'Pass',
        'Fail',
        'Yes',
        '',
        '',
      ),
    method: 'POST',
    path: 'memberRegistration.php',
    body:
      'job_cat=1&mem_f_name=F&mem_l_name=L&mem_gender=Male&mem_bdate=1990-01-02&mem_nic=N&mem_tel=T&mem_civil_status=Single' +
      '&mem_email=a%40b.lk&mem_password=p1&mem_password_2=p2&mem_address_line1=A1&mem_address_line2=A2' +
      '&mem_district=12&mem_city=3&mem_ol=Pass&mem_al=Fail&mem_aq=Yes&mem_exp=&mem_oth=',
  },
  {
    name: 'changePassword',
    call: (s) => s.auth.changePassword('u1', 'p1', 'p2', 'k1'),
    method: 'POST',
    path: 'changePassword.php',
    body: 'user_id=u1&user_pword=p1&user_pword_2=p2&key=k1',
  },
  { name: 'getAllJobs', call: (s) => s.jobs.getAllJobs(), method: 'GET', path: 'lstJobs.php' },
  { name: 'getJobById', call: (s) => s.jobs.getJobById('7'), method: 'GET', path: 'singleJob.php?job_id=7' },
  {
    name: 'doApplyJob',
    call: (s) => s.jobs.doApplyJob('7', 'u1'),
    method: 'GET',
    path: 'jobApply.php?job_id=7&mem_id=u1',
  },
  {
    name: 'doSearchJob',
    call: (s) => s.jobs.doSearchJob(' nurse '),
    method: 'GET',
    path: 'search.php?keyword=%20nurse%20',
  },
  {
    name: 'doSearchJob, every value percent-encoded',
    // A raw "+" is commonly read as a blank in a query string, which would turn "C++" into "C" and
    // two blanks.
    call: (s) => s.jobs.doSearchJob('C++ & R=D über'),
    method: 'GET',
    path: 'search.php?keyword=C%2B%2B%20%26%20R%3DD%20%C3%BCber',
  },
  { name: 'doApplyJobs', call: (s) => s.jobs.doApplyJobs('u1'), method: 'GET', path: 'jobAppliedList.php?user_id=u1' },
  { name: 'getAllCategories', call: (s) => s.categories.getAllCategories(), method: 'GET', path: 'allCategories.php' },
  {
    name: 'getCategoryById',
    call: (s) => s.categories.getCategoryById('4'),
    method: 'GET',
    path: 'lstJobsOnCategory.php?job_cat_id=4',
  },
  { name: 'getContactDetails', call: (s) => s.common.getContactDetails(), method: 'GET', path: 'contactInfo.php' },
  {
    name: 'imageUpload',
    // Base64 text can hold "+", "/" and "=". An unencoded "+" would be read as a blank in a form
    // body and spoil the picture.
    call: (s) => s.common.imageUpload('u1', 'iVBOR+w/='),
    method: 'POST',
    path: 'imageUpload.php',
    body: 'mem_id=u1&mem_img=iVBOR%2Bw%2F%3D',
  },
  {
    name: 'cvUpload',
    call: (s) => s.common.cvUpload('u1', 'file.pdf'),
    method: 'POST',
    path: 'cvUpload.php',
    body: 'mem_id=u1&mem_cv=file.pdf',
  },
  { name: 'doEditProfile', call: (s) => s.common.doEditProfile('u1'), method: 'GET', path: 'memberData.php?mem_id=u1' },
  {
    name: 'getProfileImage',
    // The caller gives only the id; `file_type=image` is added by the method.
    call: (s) => s.common.getProfileImage('u1'),
    method: 'GET',
    path: 'fileURL.php?mem_id=u1&file_type=image',
  },
  {
    name: 'doUpdateProfile',
    // The id and the email come last here, whereas in registration the email follows the eight
    // personal fields.
    call: (s) => s.common.doUpdateProfile(...seventeen, 'u1', 'a@b.lk'),
    method: 'POST',
    path: 'memberRegEdit.php',
    body:
      'job_cat=1&mem_f_name=F&mem_l_name=L&mem_gender=Male&mem_bdate=1990-01-02&mem_nic=N&mem_tel=T&mem_civil_status=Single' +
      '&mem_address_line1=A1&mem_address_line2=A2&mem_district=12&mem_city=3&mem_ol=Pass&mem_al=Fail' +
      '&mem_aq=Yes&mem_exp=true&mem_oth=false&mem_id=u1&mem_email=a%40b.lk',
  },
  { name: 'getAllDistricts', call: (s) => s.districts.getAllDistricts(), method: 'GET', path: 'allDistricts.php' },
  { name: 'getAllCities', call: (s) => s.districts.getAllCities('3'), method: 'GET', path: 'allCities.php?d_id=3' },
  { name: 'getAdvertisement', call: (s) => s.adverts.getAdvertisement(), method: 'GET', path: 'topAdd.php' },
  { name: 'getSlider', call: (s) => s.adverts.getSlider(), method: 'GET', path: 'slider.php' },
];

describe('the 21 operations of the web service', () => {
  let http: HttpTestingController;
  let services: Services;

  beforeEach(async () => {
    ({ http } = await backendTestBed());
    services = {
      auth: TestBed.inject(AuthService),
      jobs: TestBed.inject(JobsServices),
      categories: TestBed.inject(CategoriesServices),
      districts: TestBed.inject(DistrictsServices),
      common: TestBed.inject(CommonServices),
      adverts: TestBed.inject(AdvertisementService),
    };
  });

  // One wrong request fails its own case only: the test bed is reset even when verify throws.
  afterEach(() => {
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('covers every operation once', () => {
    // Cutting off the query string leaves the script names, so the second rows for `login` and
    // `doSearchJob` add nothing: 23 rows, 21 scripts.
    expect(new Set(operations.map((o) => o.path.split('?')[0])).size).toBe(21);
  });

  it.each(operations)('$name: $method $path', ({ call, method, path, body }) => {
    const replies: unknown[] = [];
    // `HttpClient` sends nothing until there is a subscriber, so this has to come before
    // `expectOne`.
    call(services).subscribe((reply) => replies.push(reply));

    // The string is compared with the address and its query together, so a changed parameter order
    // or another encoding fails here.
    const request = http.expectOne(`${environment.apiUrl}${path}`);
    expect(request.request.method).toBe(method);
    if (method === 'POST') {
      expect(request.request.body).toBe(body);
      // The whole list of names is compared, so an additional header fails the case too.
      expect(request.request.headers.keys()).toEqual(['Content-Type']);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    } else {
      expect(request.request.body).toBeNull();
      // On a cross-origin GET, a header outside the few that the CORS standard exempts would make
      // the browser send a preflight request first.
      expect(request.request.headers.keys()).toEqual([]);
    }

    // The reply reaches the caller once and unchanged.
    const reply = { status: '1', info: [{ any: 'field' }], message: 'x' };
    // With the text "1" as its status, this reply signs nobody in on the `login` rows, yet it must
    // reach the caller like the others.
    request.flush(reply);
    expect(replies).toEqual([reply]);
  });
});
