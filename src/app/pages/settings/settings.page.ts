/*
 * Keeps the support screen's data in one signal and derives from it every text and link target
 * that depends on the record. On start the page sends one request through the flows it inherits
 * from FeedbackCarrier. A success stores the reply's first record; a refusal or a failure leaves
 * the signal alone and shows an alert. The templates' readers go through text(), so a single set()
 * renews them together.
 */
import { Component, OnInit, inject, signal } from '@angular/core';

import { firstRecord } from '../../../common-services/api-reply';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { webAddress } from '../../../common-services/web-address';
import type { ContactRecord } from '../../../common-services/records';
import { CommonServices } from '../../../internal/services/common.services';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { SocialField, contactText } from './contact-links';
import { registerSupportIcons } from './support-icons';

interface ContactLink {
  label: string;
  field: 'email' | 'phone' | 'hot_line';
  scheme: 'mailto:' | 'tel:';
}

interface SocialLink {
  field: SocialField;
  icon: string;
  name: string;
}

/** The support page: the service's contact details, loaded once when the page starts. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  standalone: false,
})
export class SettingsPage extends FeedbackCarrier implements OnInit {
  private readonly commonServices = inject(CommonServices);

  /** The empty text until a successful reply brings the record. */
  readonly information = signal<ContactRecord | ''>('');

  /**
   * The order of the entries is the order on screen, and each scheme is put before the value of
   * its field.
   */
  readonly contactLinks: readonly ContactLink[] = [
    { label: 'Email', field: 'email', scheme: 'mailto:' },
    { label: 'Support', field: 'phone', scheme: 'tel:' },
    { label: 'Hotline', field: 'hot_line', scheme: 'tel:' },
  ];

  readonly socialLinks: readonly SocialLink[] = [
    { field: 'fb', icon: 'logo-facebook', name: 'Facebook' },
    { field: 'linked_in', icon: 'logo-linkedin', name: 'LinkedIn' },
    { field: 'twitter', icon: 'logo-twitter', name: 'Twitter' },
  ];

  constructor() {
    super();
    // Done in the constructor, before the template is first drawn, so the icon names are known
    // when it asks for them.
    registerSupportIcons();
  }

  ngOnInit(): void {
    this.getContactDetails();
  }

  getContactDetails(): void {
    this.flows.immediate(this, {
      send: () => this.commonServices.getContactDetails(),
      whenOffline: 'silent',
      isSuccess: isLooseSuccess,
      // A success without a record stores the empty text, which the screen shows as empty values
      // and not as an error.
      onSuccess: (reply) => this.information.set(firstRecord(reply) ?? ''),
      onRefusal: () => this.showError(oppsSomethingWentWrong),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }

  text(field: keyof ContactRecord): string {
    // Reads the signal at every call, so a template that uses it, directly or through a target, is
    // redrawn when the record arrives.
    return contactText(this.information(), field);
  }

  /** The scheme and the value as sent: neither trimmed nor encoded. */
  contactTarget(link: ContactLink): string {
    return link.scheme + this.text(link.field);
  }

  /** Only web addresses are followed, as sent. */
  socialTarget(field: SocialField): string | null {
    return webAddress(this.text(field));
  }
}
