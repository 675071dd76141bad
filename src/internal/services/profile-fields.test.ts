/*
 * Sends registration and the profile update through the HTTP test backend and compares each posted
 * body with a field order kept in a fixture, apart from the lists the requests are built from. The
 * profile update takes nineteen arguments of one type, so a swapped pair would still compile; only
 * a check like this reveals it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { profileUpdateOrder, registrationOrder } from '../../../test-fixtures/field-orders';
import { FieldValue } from '../../common-services/field-encoding';
import { environment } from '../../environments/environment';
import { backendTestBed } from '../../testing/backend-test-bed';
import { AuthService } from './auth.service';
import { CommonServices } from './common.services';

interface Form {
  name: string;
  script: string;
  wireOrder: readonly string[];
  /** Calls the operation with the values as its arguments, in their order. */
  send: (values: FieldValue[]) => Observable<unknown>;
}

const forms: Form[] = [
  {
    name: 'registration',
    script: 'memberRegistration.php',
    wireOrder: registrationOrder,
    // Injected inside the call, because this table is built before `beforeEach` has configured the
    // test bed.
    send: (values) => TestBed.inject(AuthService).register(...(values as Parameters<AuthService['register']>)),
  },
  {
    name: 'profile update',
    script: 'memberRegEdit.php',
    wireOrder: profileUpdateOrder,
    send: (values) =>
      TestBed.inject(CommonServices).doUpdateProfile(...(values as Parameters<CommonServices['doUpdateProfile']>)),
  },
];

describe('the field orders of registration and the profile update', () => {
  let http: HttpTestingController;

  beforeEach(async () => {
    ({ http } = await backendTestBed());
  });

  afterEach(() => {
    try {
      http.verify();
    } finally {
      // Runs even when `verify` throws over a leftover request, so the next test can configure a
      // fresh bed.
      TestBed.resetTestingModule();
    }
  });

  it.each(forms)('$name sends each argument under its own field, in the wire order', ({ script, wireOrder, send }) => {
    // A value of its own for each argument shows which one went where.
    const values = wireOrder.map((_, i) => `v${i}`);
    send(values).subscribe();
    const request = http.expectOne(`${environment.apiUrl}${script}`);
    // Parsing into pairs keeps order and duplicates: the first pair must be the first wire name
    // with "v0", the second the next name with "v1".
    expect([...new URLSearchParams(request.request.body as string)]).toEqual(
      wireOrder.map((name, i) => [name, values[i]]),
    );
    request.flush({ status: 1, info: [], message: '' });
  });
});
