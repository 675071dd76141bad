import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply, isPlainRecord } from '../../../common-services/api-reply';
import { EventBus } from '../../../common-services/event-bus';
import { fieldText } from '../../../common-services/field-text';
import type { ChosenFile } from '../../../common-services/file-chooser';
import type { PictureSource } from '../../../common-services/phone-camera';
import type { MemberRecord, ProfileRecord } from '../../../common-services/records';
import { isStrictSuccess } from '../../../common-services/reply-status';
import { StoredMember } from '../../../common-services/stored-member';
import { AuthService } from '../../../internal/services/auth.service';
import { CommonServices } from '../../../internal/services/common.services';
import { followed } from '../../components/form-pieces/followed-control';
import { showsRequiredField } from '../../components/form-pieces/required-field-message';
import { ChoiceLists } from '../profile-form/choice-lists';
import { profileUpdateArguments } from '../profile-form/profile-arguments';
import type { BoxField } from '../profile-form/profile-choices';
import { ProfileFormPage } from '../profile-form/profile-form-page';
import { registerEditProfileIcons } from './edit-profile-icons';
import { profileUpdated, updateRefused } from './edit-profile-texts';
import { MyProfile } from './my-profile';
import { ProfileControl, ProfileForm, buildProfileForm, fillProfileForm, profileValues } from './profile-form';
import { ProfileCv } from './profile-cv';
import { profileList } from './profile-list';
import { ProfilePicture } from './profile-picture';
import { inputRows } from './profile-rows';
import type { UploadContext } from './profile-upload';

/** The member's profile: picture, CV, password change and the profile form. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: 'edit-profile.page.html',
  styleUrl: 'edit-profile.page.scss',
  standalone: false,
})
export class EditProfilePage extends ProfileFormPage<ProfileForm['controls']> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly commonServices = inject(CommonServices);
  private readonly storedMember = inject(StoredMember);
  private readonly events = inject(EventBus);
  private readonly myProfile = inject(MyProfile);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentUser = toSignal(this.authService.currentUser, { requireSync: true });
  readonly profileData = signal<ProfileRecord[]>([]);
  /** The first record, which the screen and the form's fill read. */
  readonly profile = computed<ProfileRecord | undefined>(() => this.profileData()[0]);
  onRegisterForm!: ProfileForm;
  // Each list fills when the overlay of its successful load closes.
  protected readonly lists = new ChoiceLists(this, { pattern: 'delayed', empty: [] });
  readonly categories = this.lists.categories;
  readonly districts = this.lists.districts;
  readonly cities = this.lists.cities;
  /** "Uploading..." while a picture or a CV travels; whichever upload ends first clears it. */
  readonly uploadingText = signal('');
  private readonly picture = new ProfilePicture(this.uploadContext());
  private readonly cv = new ProfileCv(this.uploadContext());
  readonly profileImage = this.picture.profileImage;
  readonly selectedImage = this.picture.selectedImage;
  readonly pictureShown = this.picture.shown;
  profileInfo: ProfileRecord[] = [];

  readonly rows = inputRows;

  /** Whether the form holds a profile: until then an update would send a blank one. */
  private filled = false;
  private readonly genderChosen = signal(false);
  private readonly civilStatusChosen = signal(false);

  constructor() {
    super();
    registerEditProfileIcons();
  }

  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.receive(params.get('value')));
    const record = this.profileData()[0];
    void this.getProfileImage();
    void this.getCategories();
    void this.getDistricts();
    if (record) void this.getCities(record.mem_district);
    this.onRegisterForm = buildProfileForm();
    if (record) this.fill(record);
    // Reached without a usable profile (as after a password change on a new page): ask for it.
    else if (this.currentUser()) void this.getProfileInfo();
  }

  /** A later `value` replaces what the screen shows; the form keeps what it holds once filled. */
  private receive(value: string | null): void {
    const list = profileList(value);
    if (!list) return;
    this.profileData.set(list);
    if (this.onRegisterForm && !this.filled) {
      void this.getCities(list[0].mem_district);
      this.fill(list[0]);
    }
  }

  private fill(record: ProfileRecord): void {
    // The flag is set after the values are in, and it is what allows updateProfile() to send.
    fillProfileForm(this.onRegisterForm, record);
    this.filled = true;
  }

  /** A record without a district asks for no cities. */
  override getCities(districtId: unknown): Promise<void> {
    if (fieldText(districtId) !== '') return super.getCities(districtId);
    this.lists.forgetCities();
    return Promise.resolve();
  }

  // A closed box reads the record's text until the member chooses another option.
  override changeGender(event: Event): void {
    this.genderChosen.set(true);
    super.changeGender(event);
  }

  override changeCivilStatus(event: Event): void {
    this.civilStatusChosen.set(true);
    super.changeCivilStatus(event);
  }

  get firstName(): unknown {
    // Reads the control, so it follows what is typed; shown() and memberName read the record
    // instead.
    return this.f.firstName.value;
  }

  get lastName(): unknown {
    return this.f.lastName.value;
  }

  get nic(): unknown {
    return this.f.nic.value;
  }

  get phone(): unknown {
    return this.f.phone.value;
  }

  /** The last picture picked, as the upload sends it. */
  get base64Image(): string {
    return this.picture.base64Image;
  }

  // What the screen shows ------------------------------------------------------------------------

  /** "Required Field" shows while the control is touched and holds none or the empty text. */
  showsRequired(control: ProfileControl): boolean {
    return showsRequiredField(followed(this.f[control]));
  }

  /** A field of the record as an input shows it: missing is the empty text. */
  shown(field: keyof ProfileRecord): string {
    return fieldText(this.profile()?.[field]);
  }

  /** The first and the last name, either of them left out when missing. */
  readonly memberName = computed(() => [this.shown('mem_f_name'), this.shown('mem_l_name')].join(' ').trim());

  /** The record's text until the member chooses; then the chosen option's label. */
  readonly genderText = computed(() => (this.genderChosen() ? undefined : this.shown('mem_gender') || undefined));

  readonly civilStatusText = computed(() =>
    this.civilStatusChosen() ? undefined : this.shown('mem_civil_status') || undefined,
  );

  /** Ticked only for the record's text "Yes". */
  isYes(field: BoxField): boolean {
    return this.profile()?.[field] === 'Yes';
  }

  // The picture and the CV -----------------------------------------------------------------------

  selectImage(): Promise<void> {
    return this.picture.select();
  }

  pickImage(source: PictureSource): Promise<void> {
    return this.picture.pick(source);
  }

  uploadProfilePicture(base64: string): Promise<void> {
    return this.picture.upload(base64);
  }

  getProfileImage(): Promise<void> {
    return this.picture.load();
  }

  selectCV(): Promise<void> {
    return this.cv.select();
  }

  pickCV(): Promise<void> {
    return this.cv.pick();
  }

  /** Despite its name it converts nothing: it sends the chosen file. */
  convertToBase64(file: ChosenFile): Promise<void> {
    return this.cv.upload(file);
  }

  // The update -----------------------------------------------------------------------------------

  /** Sends what the form holds; the stored member is replaced only by a member record. */
  updateProfile(): Promise<void> {
    const member = this.currentUser();
    return this.flows.delayed(this, {
      whenOffline: 'dismiss and alert',
      send: () =>
        member && this.filled
          ? this.commonServices.doUpdateProfile(...profileUpdateArguments(profileValues(this.onRegisterForm), member))
          : undefined,
      onNothingToSend: () => this.showError(updateRefused),
      isSuccess: (reply) => isStrictSuccess(reply) && updatedMember(reply) !== undefined,
      onSuccess: (reply) => {
        const updated = updatedMember(reply) as MemberRecord;
        this.storedMember.write(updated);
        void this.getProfileInfo();
        this.events.publish('user:update', updated);
      },
      onSuccessAtClose: () => this.feedback.showToast(profileUpdated),
      dismissOnRefusal: false,
      onRefusal: () => this.showError(updateRefused),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }

  /** The member's profile fetched again and shown on this page. */
  getProfileInfo(): Promise<void> {
    return this.myProfile.open(this, this.currentUser(), {
      logOnFailure: false,
      fetched: (profile) => (this.profileInfo = profile),
    });
  }

  goToChangePassword(): void {
    void this.navCtrl.navigateForward('change-password');
  }

  private uploadContext(): UploadContext {
    return { page: this, member: () => this.currentUser(), uploadingText: this.uploadingText };
  }
}

function updatedMember(reply: ApiReply): MemberRecord | undefined {
  // The member is expected as the first element of a `user` list. A missing list, an empty one or
  // an element that is no plain record gives undefined.
  const member: unknown = Array.isArray(reply.user) ? reply.user[0] : undefined;
  return isPlainRecord(member) ? (member as MemberRecord) : undefined;
}
