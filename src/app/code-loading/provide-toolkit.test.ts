import { DOCUMENT } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/common';

import { provideToolkit } from './provide-toolkit';

/** The tokens a provider list provides, by name, nested lists and environment providers flattened. */
function tokens(providers: unknown): string[] {
  if (Array.isArray(providers)) return providers.flatMap(tokens);
  if (providers && typeof providers === 'object' && 'ɵproviders' in providers) return tokens(providers.ɵproviders);
  const token = providers && typeof providers === 'object' && 'provide' in providers ? providers.provide : providers;
  return [typeof token === 'function' ? token.name : String(token)];
}

describe('provideToolkit', () => {
  // The toolkit's own set-up as this copy was made from it. When an upgrade changes it, this fails:
  // bring provideToolkit in line, and keep the two controllers out of the start.
  it("provides what the toolkit's own set-up does, but for the modal and popover controllers", () => {
    const setUp = [
      'InjectionToken USERCONFIG',
      'InjectionToken Application Initializer',
      'InjectionToken ', // the component input binding
      'AngularDelegate',
    ];
    expect(tokens(provideIonicAngular())).toEqual([...setUp, 'ModalController', 'PopoverController']);
    expect(tokens(provideToolkit())).toEqual(setUp);
  });

  it('starts the toolkit with its defaults and marks the page as using its custom-element build', async () => {
    const page = document.implementation.createHTMLDocument('app');
    TestBed.configureTestingModule({ providers: [provideToolkit(), { provide: DOCUMENT, useValue: page }] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toEqual({});
    expect(page.documentElement.classList).toContain('ion-ce');
  });
});
