import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { replyRecords } from '../../../../common-services/api-reply';
import { fieldText } from '../../../../common-services/field-text';
import type { CategoryRecord } from '../../../../common-services/records';
import { isLooseSuccess } from '../../../../common-services/reply-status';
import { CategoriesServices } from '../../../../internal/services/categories.services';
import { FeedbackCarrier } from '../../../feedback/feedback-carrier';
import { oppsSomethingWentWrong } from '../../../feedback/feedback-texts';

/** What the select box's change event carries. */
export interface SelectChange {
  detail?: { value?: unknown };
}

/** The category filter, opened by the job list above the page stack. */
@Component({
  selector: 'app-search-filter',
  templateUrl: 'search-filter.page.html',
  styleUrl: 'search-filter.page.scss',
  standalone: false,
})
export class SearchFilterPage extends FeedbackCarrier implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly categoriesServices = inject(CategoriesServices);

  onSearchFilterForm!: FormGroup<{ jobFilterCategory: FormControl<string> }>;
  readonly categories = signal<CategoryRecord[] | ''>('');

  ngOnInit(): void {
    this.getSearchCategories();
    // The required validator gates nothing: closing never looks at the form.
    this.onSearchFilterForm = new FormGroup({
      jobFilterCategory: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  get jobCategory(): FormControl<string> {
    return this.onSearchFilterForm.controls.jobFilterCategory;
  }

  /** The options of the select box: none until the categories arrive. */
  readonly categoryOptions = computed(() => {
    const categories = this.categories();
    return categories === '' ? [] : categories;
  });

  /** Without an online check; a failure, offline included, goes to the console only. */
  getSearchCategories(): void {
    this.flows.immediate(this, {
      overlay: false,
      whenOffline: 'not checked',
      dismissOnReply: false,
      send: () => this.categoriesServices.getAllCategories(),
      isSuccess: isLooseSuccess,
      onSuccess: (reply) => this.categories.set(replyRecords(reply)),
      onRefusal: () => this.showError(oppsSomethingWentWrong),
      logOnFailure: true,
      alertOnFailure: false,
    });
  }

  changeFilterJobCategory(event: SelectChange): void {
    const value = event?.detail?.value;
    this.jobCategory.setValue(fieldText(value), { onlySelf: true });
  }

  /** The close icon and "Filter Results" alike: close, and show the job list for the current choice. */
  closeModal(): void {
    void this.modalCtrl.dismiss();
    this.getJobsListByCategoryId();
  }

  getJobsListByCategoryId(): void {
    void this.router.navigate(['home-results', { category_id: this.jobCategory?.value ?? '' }]);
  }
}
