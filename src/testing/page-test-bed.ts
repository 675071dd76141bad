import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { MenuController, ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject, Observable, filter, switchMap, take } from 'rxjs';
import type { MockInstance } from 'vitest';

import { FirstScreen } from '../app/code-loading/first-screen';
import { NetworkService } from '../common-services/network.service';
import type { MemberRecord } from '../common-services/records';
import { backendTestBed } from './backend-test-bed';
import { drawn } from './drawn';
import { useFakeClock } from './fake-clock';
import { fakeOverlays } from './fake-overlays';

export interface PageTestBedOptions {
  /** The member stored as signed in when the app starts; none by default. */
  member?: MemberRecord | null;
  /** Further entries of the device storage at start, such as a stored entry that is no member. */
  seed?: Record<string, string>;
  /** The route parameters the page finds when it is made. */
  params?: Record<string, string>;
  /** The query parameters the page finds when it is made. */
  query?: Record<string, string>;
  online?: boolean;
  /** The page's module, for a test that renders the page through it. */
  imports?: unknown[];
  /** A page whose screen a test draws without its module; the toolkit's elements stay plain in jsdom. */
  screen?: Type<unknown>;
  providers?: unknown[];
}

/**
 * What a page test needs around the page: fake timers that count the frames the screen asks for
 * (`drawn`), the fake overlays, the HTTP test backend with an in-memory store, a switchable online
 * flag, spies for the router and the toolkit's navigation, menu and modal controllers, the page's
 * route with parameter and query maps that can change later, and a quiet console.log (`log`). Call
 * `usePageTestBed()` in the surrounding `describe` to close it.
 */
export async function pageTestBed({
  member = null,
  seed = {},
  params = {},
  query = {},
  online = true,
  imports = [],
  screen,
  providers = [],
}: PageTestBedOptions = {}) {
  await useFakeClock();
  const log: MockInstance<typeof console.log> = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const overlays = fakeOverlays();
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  // As the toolkit's router outlet gives a page its route: the snapshot from the start, the
  // observables' values only once the page has been made (see `makePage`).
  const made = new BehaviorSubject(false);
  routeMade = () => made.next(true);
  const onceMade = <T>(source: Observable<T>) =>
    made.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => source),
    );
  const snapshot = {
    get paramMap() {
      return paramMap.value;
    },
    get queryParamMap() {
      return queryParamMap.value;
    },
  };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
  };
  const menu = { enable: vi.fn().mockResolvedValue(undefined) };
  const present = vi.fn().mockResolvedValue(undefined);
  const modal = {
    present,
    create: vi.fn().mockResolvedValue({ present }),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({
    imports: imports as never[],
    declarations: screen ? [screen] : [],
    schemas: screen ? [CUSTOM_ELEMENTS_SCHEMA] : [],
    providers: [
      ...(overlays.providers as never[]),
      { provide: Router, useValue: router },
      // The fake router has no navigations, so the first screen is never shown here.
      { provide: FirstScreen, useValue: { shown: new Promise<void>(() => undefined) } },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: { create: modal.create, dismiss: modal.dismiss } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot, paramMap: onceMade(paramMap), queryParamMap: onceMade(queryParamMap) },
      },
      ...(providers as never[]),
    ],
  });
  const { http, store } = await backendTestBed(member ? { currentUser: JSON.stringify(member), ...seed } : seed);
  openBed = http;
  const network = { online };
  const isOnline = vi.spyOn(TestBed.inject(NetworkService), 'isOnline').mockImplementation(() => network.online);
  return {
    http,
    store,
    overlays,
    log,
    isOnline,
    setOnline: (flag: boolean) => (network.online = flag),
    paramMap,
    queryParamMap,
    router,
    nav,
    menu,
    modal,
  };
}

export type PageTestBed = Awaited<ReturnType<typeof pageTestBed>>;

let routeMade: (() => void) | undefined;

/** Makes a routed page as the toolkit's router outlet does: once it is made, its route's observables give their values. */
export function makePage<T>(make: () => T): T {
  const page = make();
  routeMade?.();
  return page;
}

let openBed: { verify(): void } | null = null;

/**
 * For the surrounding `describe`: after each test, the check that no request was left unanswered,
 * with the page taken down and the frames it asked for run, then timers, spies and the test bed
 * reset, even when that check fails.
 */
export function usePageTestBed(): void {
  afterEach(async () => {
    const http = openBed;
    openBed = null;
    try {
      http?.verify();
    } finally {
      TestBed.resetTestingModule();
      try {
        // The test files of a worker share one toolkit: no frame it asked for may go with the fake clock.
        if (http) await drawn();
      } finally {
        vi.restoreAllMocks();
        vi.useRealTimers();
      }
    }
  });
}
