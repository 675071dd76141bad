/*
 * Drives `NetworkService` through a fake platform service that collects the registered listeners,
 * so a test can report connection changes itself. Changes pass from `notify` through the listeners
 * to the status stream, while `isOnline` is tested apart from them because it reads the browser's
 * flag directly.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus as PluginStatus } from '@capacitor/network';

import { ConnectionStatus } from './connection-status';
import { NETWORK_INFORMATION, NetworkService } from './network.service';

describe('NetworkService', () => {
  let handlers: Array<(change: PluginStatus) => void>;
  let network: NetworkService;

  beforeEach(() => {
    handlers = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NETWORK_INFORMATION,
          useValue: {
            // The handler is stored before the returned promise settles, so `notify` works
            // straight after `initializeNetworkEvents()` without waiting.
            addListener: async (_: string, handler: (change: PluginStatus) => void) => {
              handlers.push(handler);
              return { remove: async () => undefined };
            },
            getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
          },
        },
      ],
    });
    network = TestBed.inject(NetworkService);
  });

  const notify = (connected: boolean) =>
    handlers.forEach((handler) => handler({ connected, connectionType: connected ? 'wifi' : 'none' }));

  it('reads the browser flag at each call', () => {
    const flag = vi.spyOn(navigator, 'onLine', 'get');
    flag.mockReturnValue(true);
    expect(network.isOnline()).toBe(true);
    flag.mockReturnValue(false);
    expect(network.isOnline()).toBe(false);
    // `navigator` is shared with the other tests, so the real getter has to come back.
    flag.mockRestore();
  });

  it('gives a status follower nothing until the tracker sets a status', () => {
    const seen: ConnectionStatus[] = [];
    network.getNetworkStatus().subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
    expect(network.status).toBe(ConnectionStatus.Online);
  });

  // Two starts register two listeners, so the three notices below make six handler calls. The
  // first "offline" call changes the status and emits; the others find it already Offline and do
  // nothing, until the first "online" call emits again.
  it('emits each change of state once, also when the tracker was started twice', () => {
    network.initializeNetworkEvents();
    network.initializeNetworkEvents();
    const seen: ConnectionStatus[] = [];
    network.getNetworkStatus().subscribe((s) => seen.push(s));

    notify(false);
    notify(false);
    notify(true);

    expect(seen).toEqual([ConnectionStatus.Offline, ConnectionStatus.Online]);
    expect(network.getNetworkType()).toBe('wifi');
  });
});
