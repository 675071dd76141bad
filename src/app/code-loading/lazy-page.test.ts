import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CodeFetchFailure } from '../../common-services/code-fetch-failure';
import { OverlayControllers, type OverlayToolkit } from '../feedback/overlay-controllers';
import { lazyPage } from './lazy-page';

describe('lazyPage', () => {
  let overlaysHere: () => void;
  let fetchOverlays: ReturnType<typeof vi.fn<() => Promise<OverlayToolkit>>>;

  beforeEach(() => {
    fetchOverlays = vi.fn(
      () => new Promise<OverlayToolkit>((resolve) => (overlaysHere = () => resolve({} as OverlayToolkit))),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: OverlayControllers, useValue: new OverlayControllers(fetchOverlays) }],
    });
  });

  const load = (page: () => Promise<string>) => runInInjectionContext(TestBed.inject(Injector), lazyPage(page));

  it('hands over the page only once the overlay controllers are here too', async () => {
    let done = false;
    const loaded = load(async () => 'page module').then((page) => ((done = true), page));
    await new Promise((resolve) => setTimeout(resolve));
    expect(fetchOverlays).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    overlaysHere();
    expect(await loaded).toBe('page module');
  });

  it('rejects as code that could not be fetched when the page cannot be', async () => {
    const loaded = load(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    overlaysHere();
    await expect(loaded).rejects.toBeInstanceOf(CodeFetchFailure);
  });
});
