import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { EventBus, EventTopics } from '../common-services/event-bus';
import { FileChooser } from '../common-services/file-chooser';
import { FILE_TRANSFER_PLUGIN } from '../common-services/file-transfer';
import { NetworkService } from '../common-services/network.service';
import { PhoneCamera } from '../common-services/phone-camera';
import type { MemberRecord, ProfileRecord } from '../common-services/records';
import { environment } from '../environments/environment';
import { EditProfilePage } from '../app/pages/edit-profile/edit-profile.page';
import { backendTestBed } from './backend-test-bed';
import { fakeOverlays } from './fake-overlays';

export const ann: MemberRecord = {
  user_id: 'u1',
  user_name: 'ann@x.lk',
  member_f_name: 'Ann',
  member_l_name: 'Lee',
  key: 'k1',
};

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

export const rest = (script: string) => `${environment.apiUrl}${script}`;
export const pictureUrl = rest('fileURL.php?mem_id=u1&file_type=image');
export const memberDataUrl = rest('memberData.php?mem_id=u1');
export const citiesUrl = (districtId: string) => rest(`allCities.php?d_id=${districtId}`);

/** Lets promises settle under fake timers. */
export const settle = () => vi.advanceTimersByTimeAsync(0);

export interface BedOptions {
  member?: MemberRecord | null;
  /** The `value` query parameter; null for none. */
  value?: string | null;
  online?: boolean;
}

/** The profile page as the router makes it, with the toolkit, phone services and service faked. */
export async function editProfileBed({
  member = ann,
  value = JSON.stringify([annProfile]),
  online = true,
}: BedOptions = {}) {
  vi.useFakeTimers();
  const overlays = fakeOverlays();
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(value === null ? {} : { value }));
  const navigate = vi.fn().mockResolvedValue(true);
  const navigateForward = vi.fn().mockResolvedValue(true);
  const camera = { picture: vi.fn<(source: string) => Promise<string>>() };
  const chooser = { pdf: vi.fn() };
  const transfer = { uploadFile: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...(overlays.providers as never[]),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: Router, useValue: { navigate } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: PhoneCamera, useValue: camera },
      { provide: FileChooser, useValue: chooser },
      { provide: FILE_TRANSFER_PLUGIN, useValue: transfer },
    ],
  });
  const { http, store } = await backendTestBed(member ? { currentUser: JSON.stringify(member) } : {});
  let isOnline = online;
  vi.spyOn(TestBed.inject(NetworkService), 'isOnline').mockImplementation(() => isOnline);
  const published: Array<[keyof EventTopics, unknown]> = [];
  const events = TestBed.inject(EventBus);
  events.subscribe('user:update', (m) => published.push(['user:update', m]));
  events.subscribe('user:profile', (p) => published.push(['user:profile', p]));

  const page = TestBed.runInInjectionContext(() => new EditProfilePage());
  page.ngOnInit();
  await settle();
  return {
    page,
    http,
    store,
    overlays,
    query,
    navigate,
    navigateForward,
    camera,
    chooser,
    transfer,
    published,
    setOnline: (flag: boolean) => (isOnline = flag),
  };
}

export type Bed = Awaited<ReturnType<typeof editProfileBed>>;

/** Answers the start-up loads: no picture yet, and one record in each list. */
export async function answerStart(http: HttpTestingController, districtId = '5'): Promise<void> {
  http.expectOne(pictureUrl).flush({ status: 0, info: [], message: 'No profile picture has been uploaded yet.' });
  http.expectOne(rest('allCategories.php')).flush({ status: 1, info: [{ main_cat_id: '4', main_cat_name: 'IT' }] });
  http.expectOne(rest('allDistricts.php')).flush({ status: 1, info: [{ d_id: '5', d_name: 'Colombo' }] });
  http.expectOne(citiesUrl(districtId)).flush({ status: 1, info: [{ c_id: '12', c_name: 'Dehiwala' }] });
  await vi.advanceTimersByTimeAsync(2000);
}

/** Closes the bed whatever a test left open, and fails on a request no test expected. */
export function closeBed(http: HttpTestingController | undefined): void {
  try {
    http?.verify();
  } finally {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  }
}
