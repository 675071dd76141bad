import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../../internal/services/auth.service';
import { CommonServices } from '../../../internal/services/common.services';
import { backendTestBed } from '../../../testing/backend-test-bed';
import { ProfileValues, profileUpdateArguments, registrationArguments } from './profile-arguments';

const values: ProfileValues = {
  jobCategory: '4',
  firstName: 'Ann',
  lastName: 'Lee',
  gender: 'Female',
  dob: '1994-05-17',
  nic: '945170123V',
  phone: '0771234567',
  civilStatus: 'Single',
  firstAddressLine: '12 Lake Road',
  secondAddressLine: null,
  district: 'D7',
  city: 'C41',
  olExam: 'Pass',
  alExam: '',
  qualifications: true,
  experience: '',
  other: false,
};

// The wire as the service reads it, written out here rather than taken from the code's own lists.
describe('the profile form on the wire', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('registration sends the 20 fields in order with the city in mem_district and the district in mem_city', async () => {
    const { http } = await backendTestBed();
    const args = registrationArguments({ ...values, email: 'ann@x.lk', password: 'p+1', confirmPassword: 'p+2' });
    TestBed.inject(AuthService)
      .register(...args)
      .subscribe();
    expect(http.expectOne(`${environment.apiUrl}memberRegistration.php`).request.body).toBe(
      'job_cat=4&mem_f_name=Ann&mem_l_name=Lee&mem_gender=Female&mem_bdate=1994-05-17&mem_nic=945170123V' +
        '&mem_tel=0771234567&mem_civil_status=Single&mem_email=ann%40x.lk&mem_password=p%2B1&mem_password_2=p%2B2' +
        '&mem_address_line1=12%20Lake%20Road&mem_address_line2=&mem_district=C41&mem_city=D7&mem_ol=Pass&mem_al=' +
        '&mem_aq=true&mem_exp=&mem_oth=false',
    );
  });

  it('the profile update sends the 19 fields in order, crossed the same way, the member last', async () => {
    const { http } = await backendTestBed();
    const args = profileUpdateArguments(values, { user_id: 'u1', user_name: 'ann@x.lk' });
    TestBed.inject(CommonServices)
      .doUpdateProfile(...args)
      .subscribe();
    expect(http.expectOne(`${environment.apiUrl}memberRegEdit.php`).request.body).toBe(
      'job_cat=4&mem_f_name=Ann&mem_l_name=Lee&mem_gender=Female&mem_bdate=1994-05-17&mem_nic=945170123V' +
        '&mem_tel=0771234567&mem_civil_status=Single&mem_address_line1=12%20Lake%20Road&mem_address_line2=' +
        '&mem_district=C41&mem_city=D7&mem_ol=Pass&mem_al=&mem_aq=true&mem_exp=&mem_oth=false&mem_id=u1' +
        '&mem_email=ann%40x.lk',
    );
  });
});
