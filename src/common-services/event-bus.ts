import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import type { FileRecord, MemberRecord } from './records';

/** The topics of the app and the payload each carries. */
export interface EventTopics {
  /** The profile page saved the member's profile: the updated member. */
  'user:update': MemberRecord;
  /** The profile page uploaded a new picture: the new picture record. */
  'user:profile': FileRecord;
}

/** Publish and subscribe by topic name, within the one running app. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<keyof EventTopics, Subject<unknown>>();

  publish<T extends keyof EventTopics>(topic: T, payload: EventTopics[T]): void {
    this.topics.get(topic)?.next(payload);
  }

  /** A handler that throws is reported and stays subscribed; the other handlers still run. */
  subscribe<T extends keyof EventTopics>(topic: T, handler: (payload: EventTopics[T]) => void): Subscription {
    return this.subject(topic).subscribe((payload) => {
      try {
        handler(payload as EventTopics[T]);
      } catch (error) {
        console.error(`A handler of "${topic}" failed`, error);
      }
    });
  }

  private subject(topic: keyof EventTopics): Subject<unknown> {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    return subject;
  }
}
