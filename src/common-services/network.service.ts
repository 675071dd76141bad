import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { BehaviorSubject, Observable, filter } from 'rxjs';

import { ConnectionStatus } from './connection-status';

/** The platform's network-information service. */
export const NETWORK_INFORMATION = new InjectionToken<Pick<typeof Network, 'addListener' | 'getStatus'>>(
  'NetworkInformation',
  // A plain object: the plugin proxy answers every property name, `ngOnDestroy` included.
  {
    providedIn: 'root',
    factory: () => ({ addListener: Network.addListener.bind(Network), getStatus: () => Network.getStatus() }),
  },
);

/** Answers whether the phone is online; also carries a connection tracker that nothing starts. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NETWORK_INFORMATION);
  status: ConnectionStatus = ConnectionStatus.Online;

  // Holds no value until the tracker sets one: a subscriber first hears the latest status set.
  private readonly statusStream = new BehaviorSubject<ConnectionStatus | null>(null);
  private connectionType = 'unknown';

  /** The platform's online flag at the moment of the call. */
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  initializeNetworkEvents(): void {
    void this.network.addListener('networkStatusChange', (change) => {
      this.connectionType = change.connectionType;
      if (!change.connected && this.status === ConnectionStatus.Online) {
        this.setStatus(ConnectionStatus.Offline);
      } else if (change.connected && this.status === ConnectionStatus.Offline) {
        this.setStatus(ConnectionStatus.Online);
      }
    });
    void this.network.getStatus().then(
      (current) => (this.connectionType = current.connectionType),
      () => undefined,
    );
  }

  /** The connection type last reported by the platform ("wifi", "cellular", "none", "unknown"). */
  getNetworkType(): string {
    return this.connectionType;
  }

  getNetworkStatus(): Observable<ConnectionStatus> {
    return this.statusStream.pipe(filter((status): status is ConnectionStatus => status !== null));
  }

  setStatus(status: ConnectionStatus): void {
    this.status = status;
    this.statusStream.next(status);
  }
}
