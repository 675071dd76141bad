import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StoredMember } from '../common-services/stored-member';
import { TEXT_STORE } from '../common-services/text-store';
import { MemoryTextStore } from './memory-text-store';

/** A test bed with the HTTP test backend and an in-memory store, loaded as the app loads it at start. */
export async function backendTestBed(seed: Record<string, string> = {}) {
  const store = new MemoryTextStore(seed);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TEXT_STORE, useValue: store }],
  });
  await TestBed.inject(StoredMember).load();
  return { store, http: TestBed.inject(HttpTestingController) };
}
