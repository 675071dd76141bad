import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

import { FirstScreen } from './first-screen';

/**
 * Runs the code of the routes marked `data: { preload: true }` once the first screen is shown, so
 * that the page a member goes to next is ready when they tap; the other routes' code is only fetched
 * then (`AppCodePreloads`) and runs on the first visit. A preload that fails is tried again by that visit.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return from(this.firstScreen.shown).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
