import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import type { MockInstance } from 'vitest';

import { NetworkService } from '../common-services/network.service';
import { backendTestBed } from './backend-test-bed';
import { fakeOverlays } from './fake-overlays';

/** Lets the overlay promises settle under fake timers. */
export const settle = () => vi.advanceTimersByTimeAsync(0);

export interface PageTestOptions {
  /** Entries of the device storage at start ("currentUser"). */
  seed?: Record<string, string>;
  /** The page's module, for a test that renders the page. */
  imports?: unknown[];
  providers?: unknown[];
}

/**
 * What a page test needs around the page: fake timers, the fake overlays, spies for navigation and
 * the side menu, the HTTP test backend with an in-memory store, a switchable online flag and a
 * silenced console log. `tearDown` resets everything, also when `http.verify()` throws.
 */
export async function pageUnderTest({ seed = {}, imports = [], providers = [] }: PageTestOptions = {}) {
  vi.useFakeTimers();
  const overlays = fakeOverlays();
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
  };
  const menu = { enable: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      ...(overlays.providers as never[]),
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      ...(providers as never[]),
    ],
  });
  const { http, store } = await backendTestBed(seed);
  let online = true;
  const isOnline = vi.spyOn(TestBed.inject(NetworkService), 'isOnline').mockImplementation(() => online);
  const log: MockInstance<typeof console.log> = vi.spyOn(console, 'log').mockImplementation(() => undefined);

  return {
    overlays,
    nav,
    menu,
    http,
    store,
    log,
    isOnline,
    goOffline: () => (online = false),
    tearDown: () => {
      try {
        http.verify();
      } finally {
        log.mockRestore();
        vi.useRealTimers();
        TestBed.resetTestingModule();
      }
    },
  };
}

export type PageUnderTest = Awaited<ReturnType<typeof pageUnderTest>>;
