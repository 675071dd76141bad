import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply, firstRecord, isPlainRecord } from '../../../common-services/api-reply';
import { isCodeFetchFailure } from '../../../common-services/code-fetch-failure';
import { EventBus } from '../../../common-services/event-bus';
import { fieldText } from '../../../common-services/field-text';
import { ChosenFile, FileChooser } from '../../../common-services/file-chooser';
import { filledText } from '../../../common-services/filled-text';
import { PhoneCamera, PictureSource } from '../../../common-services/phone-camera';
import { pictureAddress } from '../../../common-services/picture-address';
import type { FileRecord, MemberRecord, ProfileRecord } from '../../../common-services/records';
import { isLooseSuccess, isStrictSuccess } from '../../../common-services/reply-status';
import { StoredMember } from '../../../common-services/stored-member';
import { CommonServices } from '../../../internal/services/common.services';
import { ChoiceLists } from '../../components/form-pieces/choice-lists';
import { followed } from '../../components/form-pieces/followed-control';
import type { BoxField } from '../../components/form-pieces/profile-choices';
import { ProfileFormPage } from '../../components/form-pieces/profile-form-page';
import { showsRequiredField } from '../../components/form-pieces/required-field-message';
import { profileUpdateArguments } from '../../components/form-pieces/profile-arguments';
import { failureText, serviceMessage } from '../../feedback/failure-text';
import { noInternet, oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { MyProfile } from '../../feedback/my-profile';
import { AuthService } from '../../../internal/services/auth.service';
import { registerEditProfileIcons } from './edit-profile-icons';
import {
  cvUploaded,
  imageSourceHeader,
  previewPrefix,
  profileUpdated,
  updateRefused,
  uploading,
} from './edit-profile-texts';
import { ProfileControl, ProfileForm, buildProfileForm, fillProfileForm, profileValues } from './profile-form';
import { profileList } from './profile-list';
import { inputRows } from './profile-rows';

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
  private readonly actionSheets = inject(ActionSheetController);
  private readonly authService = inject(AuthService);
  private readonly commonServices = inject(CommonServices);
  private readonly storedMember = inject(StoredMember);
  private readonly events = inject(EventBus);
  private readonly myProfile = inject(MyProfile);
  private readonly camera = inject(PhoneCamera);
  private readonly fileChooser = inject(FileChooser);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentUser = toSignal(this.authService.currentUser, { requireSync: true });
  readonly profileData = signal<ProfileRecord[]>([]);
  onRegisterForm!: ProfileForm;
  // Each list fills when the overlay of its successful load closes.
  protected readonly lists = new ChoiceLists(this, { pattern: 'delayed', empty: [] });
  readonly categories = this.lists.categories;
  readonly districts = this.lists.districts;
  readonly cities = this.lists.cities;
  readonly profileImage = signal<FileRecord | null>(null);
  readonly selectedImage = signal('');
  base64Image = '';
  readonly uploadingText = signal('');
  profileInfo: ProfileRecord[] = [];

  readonly rows = inputRows;

  /** Whether the form holds a profile: until then an update would send a blank one. */
  private filled = false;
  /** The preview of the last picture the service took while this page lives. */
  private savedImage = '';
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
    fillProfileForm(this.onRegisterForm, record);
    this.filled = true;
  }

  readonly profile = computed<ProfileRecord | undefined>(() => this.profileData()[0]);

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

  /** The picture just picked, else the member's picture on the service, else the default avatar. */
  readonly pictureShown = computed(() => this.selectedImage() || pictureAddress(this.profileImage()));

  // The picture ----------------------------------------------------------------------------------

  async selectImage(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: imageSourceHeader,
      buttons: [
        { text: 'Load from Library', handler: () => void this.pickImage('library') },
        { text: 'Use Camera', handler: () => void this.pickImage('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickImage(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.picture(source);
    } catch (failure) {
      this.pickFailed(failure);
      return;
    }
    this.base64Image = base64;
    return this.uploadProfilePicture(base64);
  }

  /** The preview shows from the moment the picture is sent; a picture not taken is taken back. */
  uploadProfilePicture(base64: string): Promise<void> {
    const member = this.currentUser();
    const preview = `${previewPrefix}${base64}`;
    const takeBack = () => {
      this.uploadingText.set('');
      if (this.selectedImage() === preview) this.selectedImage.set(this.savedImage);
    };
    return this.flows.delayed(this, {
      offline: 'alert',
      send: () => {
        if (!member) return undefined;
        this.selectedImage.set(preview);
        this.uploadingText.set(uploading);
        return this.commonServices.imageUpload(member.user_id, base64);
      },
      unsent: () => this.showError(oppsSomethingWentWrong),
      accepts: (reply) => isLooseSuccess(reply) && firstRecord(reply) !== undefined,
      succeeded: () => (this.savedImage = preview),
      followUp: (reply) => {
        const picture = firstRecord(reply) as FileRecord;
        const message = filledText(picture.message) ?? filledText(reply.message);
        this.events.publish('user:profile', picture);
        this.profileImage.set(picture);
        this.uploadingText.set('');
        if (message) this.feedback.showToast(message);
      },
      refusal: {
        dismiss: true,
        show: (reply) => {
          takeBack();
          this.showError(filledText(reply.message) ?? oppsSomethingWentWrong);
        },
      },
      failed: takeBack,
      // A picture over the service's limit comes back with an error status and the service's reason.
      failure: { log: true, alert: (failure) => serviceMessage(failure) ?? failureText(failure) },
    });
  }

  getProfileImage(): Promise<void> {
    const member = this.currentUser();
    return this.flows.delayed(this, {
      offline: 'alert',
      send: () => (member ? this.commonServices.getProfileImage(member.user_id) : undefined),
      accepts: isLooseSuccess,
      followUp: (reply) => this.profileImage.set(firstRecord(reply) ?? null),
      refusal: { dismiss: true, show: () => this.profileImage.set(null) },
      failure: { log: true, alert: true },
    });
  }

  // The CV ---------------------------------------------------------------------------------------

  async selectCV(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: imageSourceHeader,
      buttons: [
        { text: 'Load from Library', handler: () => void this.pickCV() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickCV(): Promise<void> {
    let file: ChosenFile;
    try {
      file = await this.fileChooser.pdf();
    } catch (failure) {
      this.pickFailed(failure);
      return;
    }
    return this.convertToBase64(file);
  }

  /** Sends the chosen file as it is (the name is the service's); success is the service's say-so. */
  convertToBase64(file: ChosenFile): Promise<void> {
    const member = this.currentUser();
    const readable = Boolean(file.path || file.blob);
    return this.flows.delayed(this, {
      offline: 'not checked',
      send: () => {
        if (!member || !readable) return undefined;
        this.uploadingText.set(uploading);
        return this.commonServices.cvFileUpload(member.user_id, file);
      },
      unsent: () => {
        if (!readable) console.log(JSON.stringify({ failure: 'The chosen file has no path.' }));
        else this.showError(oppsSomethingWentWrong);
      },
      accepts: isLooseSuccess,
      succeeded: () => this.uploadingText.set(''),
      followUp: () => {
        this.uploadingText.set('');
        this.feedback.showToast(cvUploaded);
      },
      refusal: {
        dismiss: false,
        show: (reply) => {
          this.uploadingText.set('');
          this.showError(filledText(reply.message) ?? oppsSomethingWentWrong);
        },
      },
      failed: () => this.uploadingText.set(''),
      failure: { log: true, alert: (failure) => serviceMessage(failure) ?? oppsSomethingWentWrong },
    });
  }

  // The update -----------------------------------------------------------------------------------

  /** Sends what the form holds; the stored member is replaced only by a member record. */
  updateProfile(): Promise<void> {
    const member = this.currentUser();
    return this.flows.delayed(this, {
      offline: 'dismiss and alert',
      send: () =>
        member && this.filled
          ? this.commonServices.doUpdateProfile(...profileUpdateArguments(profileValues(this.onRegisterForm), member))
          : undefined,
      unsent: () => this.showError(updateRefused),
      accepts: (reply) => isStrictSuccess(reply) && updatedMember(reply) !== undefined,
      succeeded: (reply) => {
        const updated = updatedMember(reply) as MemberRecord;
        this.storedMember.write(updated);
        void this.getProfileInfo();
        this.events.publish('user:update', updated);
      },
      followUp: () => this.feedback.showToast(profileUpdated),
      refusal: { dismiss: false, show: () => this.showError(updateRefused) },
      failure: { log: true, alert: true },
    });
  }

  /** The member's profile fetched again and shown on this page. */
  getProfileInfo(): Promise<void> {
    return this.myProfile.open(this, this.currentUser(), {
      logFailure: false,
      fetched: (profile) => (this.profileInfo = profile),
    });
  }

  goToChangePassword(): void {
    void this.navCtrl.navigateForward('change-password');
  }

  /** A pick the member backed out of goes to the console; the chooser's code not fetched (offline) is told. */
  private pickFailed(failure: unknown): void {
    if (isCodeFetchFailure(failure)) this.showError(noInternet);
    else this.feedback.logFailure(failure);
  }
}

function updatedMember(reply: ApiReply): MemberRecord | undefined {
  const member: unknown = Array.isArray(reply.user) ? reply.user[0] : undefined;
  return isPlainRecord(member) ? (member as MemberRecord) : undefined;
}
