/*
 * Checks the topic bus: who receives a payload, in which order, and what happens without
 * subscribers, after an unsubscribe or when a handler throws. Delivery is synchronous, so the
 * tests read the results right after publishing.
 */
import { EventBus } from './event-bus';
import type { FileRecord, MemberRecord } from './records';

describe('EventBus', () => {
  const member = {
    user_id: 'u1',
    user_name: 'a@b.lk',
    member_f_name: 'A',
    member_l_name: 'B',
    key: 'k',
  } as MemberRecord;
  const picture: FileRecord = { upload_path: '//h/p.png' };

  it('delivers a payload to every handler of its topic only, in the order they subscribed', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('user:update', (m) => seen.push(`first ${m.user_id}`));
    bus.subscribe('user:update', (m) => seen.push(`second ${m.user_id}`));
    bus.subscribe('user:profile', (p) => seen.push(`profile ${p.upload_path}`));

    bus.publish('user:update', member);

    expect(seen).toEqual(['first u1', 'second u1']);
  });

  it('drops a payload published before anyone subscribed', () => {
    // Publishing to a topic without subscribers does nothing, and the bus keeps no last value to
    // replay to a later one.
    const bus = new EventBus();
    bus.publish('user:profile', picture);
    const seen: FileRecord[] = [];
    bus.subscribe('user:profile', (p) => seen.push(p));
    expect(seen).toEqual([]);
  });

  it('keeps the other handlers, and the failing one, after a handler throws', () => {
    const bus = new EventBus();
    // The bus reports a throwing handler through console.error; the mock keeps that out of the
    // test output until it is restored.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let calls = 0;
    bus.subscribe('user:profile', () => {
      calls += 1;
      throw new Error('boom');
    });
    const seen: FileRecord[] = [];
    bus.subscribe('user:profile', (p) => seen.push(p));

    // Published twice because one round could not show that the failing handler is still
    // subscribed; two calls do.
    bus.publish('user:profile', picture);
    bus.publish('user:profile', picture);

    expect(calls).toBe(2);
    expect(seen).toEqual([picture, picture]);
    error.mockRestore();
  });

  it('stops delivering to a handler that unsubscribed', () => {
    const bus = new EventBus();
    const seen: MemberRecord[] = [];
    bus.subscribe('user:update', (m) => seen.push(m)).unsubscribe();
    bus.publish('user:update', member);
    expect(seen).toEqual([]);
  });
});
