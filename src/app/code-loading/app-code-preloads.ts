import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { appCodeFetchedMark } from './app-code-fetched';
import { FirstScreen } from './first-screen';
import { appCodeListId, firstTapListId } from './index-html.mjs';

export { appCodeFetchedMark };

// Plain file names beside index.html: nothing from the list can point the page elsewhere.
const codeFileName = /^[\w.-]+\.js$/;

/**
 * The files the build listed in the page under `listId` (by default the later code); none when there
 * is no list (a development build) or it is unreadable.
 */
export function appCodeFiles(document: Document, listId = appCodeListId): string[] {
  const text = document.getElementById(listId)?.textContent;
  if (!text) return [];
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && codeFileName.test(f)) : [];
  } catch {
    return [];
  }
}

/**
 * A phone app has all its code on the phone. Once the first screen is shown, this fetches every code
 * file the start did not load into the page, what the first screen's first tap needs first (fetched,
 * not run: each runs when first needed), so that from then on every screen, modal page, overlay and
 * camera element opens without the network. A file
 * that could not be fetched is asked for again when the browser is back online. Once every file has
 * arrived (asked for again or not) the page's timeline gets the mark `appCodeFetchedMark`.
 */
@Injectable({ providedIn: 'root' })
export class AppCodePreloads {
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);
  private missing: string[] = [];
  private fetching = 0;
  private allFetched = false;

  start(): void {
    void this.firstScreen.shown.then(() => {
      this.document.defaultView?.addEventListener('online', () => {
        const again = this.missing;
        this.missing = [];
        this.fetch(again);
      });
      // Marks the moment for the page's own timeline: what loaded before it was the start's.
      performance.mark(appCodeListId);
      this.fetch([...appCodeFiles(this.document, firstTapListId), ...appCodeFiles(this.document)]);
    });
  }

  private fetch(files: readonly string[]): void {
    for (const file of files) {
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      this.fetching += 1;
      link.addEventListener('load', () => this.settled(), { once: true });
      link.addEventListener(
        'error',
        () => {
          link.remove();
          this.missing.push(file);
          this.settled();
        },
        { once: true },
      );
      this.document.head.append(link);
    }
    // An empty list has nothing to wait for.
    this.markWhenAllFetched();
  }

  private settled(): void {
    this.fetching -= 1;
    this.markWhenAllFetched();
  }

  private markWhenAllFetched(): void {
    if (this.fetching > 0 || this.missing.length > 0 || this.allFetched) return;
    this.allFetched = true;
    performance.mark(appCodeFetchedMark);
  }
}
