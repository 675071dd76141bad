import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { EditProfilePageModule } from '../app/pages/edit-profile/edit-profile.module';
import { EditProfilePage } from '../app/pages/edit-profile/edit-profile.page';
import { EventBus, EventTopics } from '../common-services/event-bus';
import { FileChooser } from '../common-services/file-chooser';
import { FILE_TRANSFER_PLUGIN } from '../common-services/file-transfer';
import { NATIVE_PLATFORM } from '../common-services/native-platform';
import { PhoneCamera } from '../common-services/phone-camera';
import type { MemberRecord, ProfileRecord } from '../common-services/records';
import { PhonePlatform, fakePhoneTransfer } from './fake-phone-transfer';
import { makePage, pageTestBed } from './page-test-bed';
import { restUrl } from './rest-url';
import { drawn } from './drawn';
import { ann } from './sample-member';
import { settle } from './settle';
import { selfClosingMs } from './fake-overlays';

/** The profile as memberData.php sends it; its names differ from the sign-in record's on purpose. */
export const annProfile: ProfileRecord = {
  job_cat: '4',
  mem_f_name: 'Anne',
  mem_l_name: 'Leigh',
  mem_gender: 'Female',
  mem_bdate: '1994-05-17',
  mem_nic: '945170123V',
  mem_tel: '0771234567',
  mem_civil_status: 'Single',
  mem_address_line1: '12 Lake Road',
  mem_address_line2: '',
  mem_district: '5',
  mem_city: '12',
  mem_ol: 'Pass',
  mem_al: 'Pending',
  mem_aq: 'Yes',
  mem_exp: '',
  mem_oth: 'No',
};

export const pictureUrl = restUrl('fileURL.php?mem_id=u1&file_type=image');
/**
 * answerStart does not answer this request, so a test that makes the page send it must do so
 * itself.
 */
export const memberDataUrl = restUrl('memberData.php?mem_id=u1');
export const citiesUrl = (districtId: string) => restUrl(`allCities.php?d_id=${districtId}`);

export interface BedOptions {
  member?: MemberRecord | null;
  /** The `value` query parameter; null for none. */
  value?: string | null;
  online?: boolean;
  /** Where the app runs: a browser uploads through the HTTP test backend, a phone through its plugin. */
  platform?: PhonePlatform | 'browser';
}

/** What is around the profile page: the page test bed, the phone services faked, the topics heard. */
async function profileSurroundings(
  { member = ann, value = JSON.stringify([annProfile]), online = true, platform = 'browser' }: BedOptions,
  imports: unknown[] = [],
) {
  const camera = { picture: vi.fn<(source: string) => Promise<string>>() };
  const chooser = { pdf: vi.fn() };
  const transfer = fakePhoneTransfer(platform === 'ios' ? 'ios' : 'android');
  const bed = await pageTestBed({
    member,
    online,
    query: value === null ? {} : { value },
    imports,
    providers: [
      { provide: PhoneCamera, useValue: camera },
      { provide: FileChooser, useValue: chooser },
      { provide: FILE_TRANSFER_PLUGIN, useValue: transfer },
      { provide: NATIVE_PLATFORM, useValue: platform !== 'browser' },
    ],
  });
  const published: Array<[keyof EventTopics, unknown]> = [];
  const events = TestBed.inject(EventBus);
  events.subscribe('user:update', (m) => published.push(['user:update', m]));
  events.subscribe('user:profile', (p) => published.push(['user:profile', p]));
  return { ...bed, camera, chooser, transfer, published };
}

/** The profile page as the router makes it, its logic alone. */
export async function editProfileBed(options: BedOptions = {}) {
  const around = await profileSurroundings(options);
  const page = makePage(() => TestBed.runInInjectionContext(() => new EditProfilePage()));
  page.ngOnInit();
  await settle();
  return { ...around, page };
}

/** The profile page drawn through its module, started and drawn only by what the app schedules. */
export async function editProfileScreen(options: BedOptions = {}) {
  const around = await profileSurroundings(options, [EditProfilePageModule]);
  const fixture = makePage(() => TestBed.createComponent(EditProfilePage));
  await drawn();
  return { ...around, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

export type Bed = Awaited<ReturnType<typeof editProfileBed>>;

/** Answers the start-up loads: no picture yet, and one record in each list. */
export async function answerStart(http: HttpTestingController, districtId = '5'): Promise<void> {
  http.expectOne(pictureUrl).flush({ status: 0, info: [], message: 'No profile picture has been uploaded yet.' });
  http.expectOne(restUrl('allCategories.php')).flush({ status: 1, info: [{ main_cat_id: '4', main_cat_name: 'IT' }] });
  http.expectOne(restUrl('allDistricts.php')).flush({ status: 1, info: [{ d_id: '5', d_name: 'Colombo' }] });
  http.expectOne(citiesUrl(districtId)).flush({ status: 1, info: [{ c_id: '12', c_name: 'Dehiwala' }] });
  await vi.advanceTimersByTimeAsync(selfClosingMs());
}
