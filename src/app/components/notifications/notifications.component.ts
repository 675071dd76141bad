/*
 * Holds constant data for its template; nothing is fetched and no line can be marked as read.
 */
import { Component } from '@angular/core';

interface NotificationLine {
  color: string;
  /**
   * An ionicons name, which has to be registered before the icon can be drawn.
   */
  icon: string;
  iconColor: string;
  text: string;
}

/** A fixed list of four notification lines. */
@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.component.html',
  styleUrl: 'notifications.component.scss',
  standalone: false,
})
export class NotificationsComponent {
  /**
   * The icon takes the opposite colour of its line, light on primary and primary on light, so it
   * stays visible.
   */
  readonly lines: readonly NotificationLine[] = [
    { color: 'primary', icon: 'mail', iconColor: 'light', text: 'New Offer 25% OFF' },
    { color: 'light', icon: 'mail-open', iconColor: 'primary', text: 'New Offer 15% OFF by month!' },
    { color: 'light', icon: 'mail-open', iconColor: 'primary', text: 'New Offer 10% OFF by month!' },
    { color: 'primary', icon: 'mail', iconColor: 'light', text: 'New Offer 35% OFF' },
  ];
}
