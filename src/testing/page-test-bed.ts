import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { MenuController, ModalController, NavController } from '@ionic/angular';
import { HttpTestingController } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';
import type { MockInstance } from 'vitest';

import { NetworkService } from '../common-services/network.service';
import type { MemberRecord } from '../common-services/records';
import { backendTestBed } from './backend-test-bed';
import { fakeOverlays } from './fake-overlays';

export interface PageTestBedOptions {
  /** The member stored as signed in when the app starts; none by default. */
  member?: MemberRecord;
  /** The route parameters the page finds when it is made. */
  params?: Record<string, string>;
  /** A page whose screen a test draws; the toolkit's elements stay plain in jsdom. */
  screen?: Type<unknown>;
}

/**
 * A test bed for a routed page: fake overlays, the HTTP test backend with an in-memory store, a
 * switchable online flag, spies for the router and the toolkit's navigation, menu and modal
 * controllers, and the page's own route with a parameter map that can change later.
 */
export async function pageTestBed({ member, params = {}, screen }: PageTestBedOptions = {}) {
  const overlays = fakeOverlays();
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const navigate = vi.fn().mockResolvedValue(true);
  const navigateForward = vi.fn().mockResolvedValue(true);
  const enableMenu = vi.fn().mockResolvedValue(undefined);
  const presentModal = vi.fn().mockResolvedValue(undefined);
  const createModal = vi.fn().mockResolvedValue({ present: presentModal });
  const dismissModal = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    declarations: screen ? [screen] : [],
    schemas: screen ? [CUSTOM_ELEMENTS_SCHEMA] : [],
    providers: [
      ...(overlays.providers as never[]),
      { provide: Router, useValue: { navigate } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: MenuController, useValue: { enable: enableMenu } },
      { provide: ModalController, useValue: { create: createModal, dismiss: dismissModal } },
      { provide: ActivatedRoute, useValue: { paramMap: paramMap.asObservable() } },
    ],
  });
  const { http } = await backendTestBed(member ? { currentUser: JSON.stringify(member) } : {});
  lastHttp = http;
  const network = { online: true };
  vi.spyOn(TestBed.inject(NetworkService), 'isOnline').mockImplementation(() => network.online);
  return {
    http,
    overlays,
    network,
    paramMap,
    navigate,
    navigateForward,
    enableMenu,
    createModal,
    presentModal,
    dismissModal,
  };
}

let lastHttp: HttpTestingController | null = null;

/**
 * For the surrounding `describe`: fake timers and a quiet console.log in each test (the spy is
 * `hooks.log`), and after it the check that no request was left unanswered, with the test bed reset
 * even when that check fails.
 */
export function usePageTestBed(): { log: MockInstance<typeof console.log> } {
  const hooks = {} as { log: MockInstance<typeof console.log> };
  beforeEach(() => {
    vi.useFakeTimers();
    hooks.log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    try {
      lastHttp?.verify();
    } finally {
      lastHttp = null;
      vi.restoreAllMocks();
      vi.useRealTimers();
      TestBed.resetTestingModule();
    }
  });
  return hooks;
}

/** Lets the overlay promises settle under fake timers. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
