import { TR } from '../../../generated/l10n';
import { UserCertStatus, userCertStatusOf } from '../../../model/user_info';
import { UserVerification, VerificationStatus } from '../../../model/user_verification';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DebounceThrottle } from '../../../utils/debounce_throttle';
import type { JsonMap } from '../../../utils/json_fields';
import { MatchUtils } from '../../../utils/match_utils';
import { PageLoading } from '../../../utils/page_loading';
import type { PageController } from '../../../utils/use_controller';
import { indonesianAddressProblem, showFormProblem, type FormProblem } from './address_checks';
import type { ChooseAddressParams, ChooseAddressResult } from './choose_address_controller';

/** The application type of a business; every other type is an individual's. */
const BUSINESS = 10;

/** The form's fields that have a control. */
export type FormField =
  | 'bdSaleNo'
  | 'leader'
  | 'phone'
  | 'mail'
  | 'wechat'
  | 'whatsApp'
  | 'alipayAccount'
  | 'title'
  | 'registration'
  | 'businessLicense'
  | 'storePics'
  | 'storeAddress'
  | 'storeDetailedAddress'
  | 'postCode';

/** The text fields `updateVerificationParam` stores (storePics appends one photo address). */
export type VerificationParam =
  | 'alipayAccount'
  | 'bdSaleNo'
  | 'businessLicense'
  | 'detailedAddress'
  | 'idCardBack'
  | 'idCardFront'
  | 'lat'
  | 'leader'
  | 'lon'
  | 'mail'
  | 'phone'
  | 'postCode'
  | 'registration'
  | 'storeAddress'
  | 'storeAddressCode'
  | 'storeDetailedAddress'
  | 'storeLat'
  | 'storeLon'
  | 'storePics'
  | 'title'
  | 'wechat'
  | 'whatsApp';

const POSITION_PARAMS: ReadonlySet<VerificationParam> = new Set(['lat', 'lon', 'storeLat', 'storeLon']);

export interface Region {
  isChina: boolean;
  isID: boolean;
}

/** The fields the form shows, in form order, for a region and an application type. */
export function shownFields(region: Region, type: number): FormField[] {
  const business = type === BUSINESS;
  const fields: (FormField | false)[] = [
    'bdSaleNo',
    'leader',
    region.isChina ? 'phone' : 'mail',
    region.isChina ? 'wechat' : 'whatsApp',
    region.isChina && business && 'alipayAccount',
    business && 'title',
    business && 'registration',
    business && 'businessLicense',
    'storePics',
    region.isChina && 'storeAddress',
    'storeDetailedAddress',
    region.isID && 'postCode',
  ];
  return fields.filter((f): f is FormField => f !== false);
}

const OPTIONAL: ReadonlySet<FormField> = new Set(['wechat', 'whatsApp']);

/** The shown fields that must be filled before the form can be sent. */
export function requiredFields(region: Region, type: number): FormField[] {
  return shownFields(region, type).filter((f) => !OPTIONAL.has(f));
}

/** A device position read for the application. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The device position and its area, for the certification form and the address editors. */
export interface AddressLocationPorts {
  /** The device position once the dealer allows it; null when a permission or the service is refused. */
  currentPosition(): Promise<Position | null>;
  /** The geocoded area of "longitude,latitude", or undefined. */
  reverseGeocode(location: string): Promise<{ detailAddress: string; towncode: string } | undefined>;
}

export interface IdentityVerificationPorts {
  /** The region flags, read when asked. */
  readonly region: Region;
  api: {
    getVerificationDetail(): Promise<UserVerification>;
    verifyUser(body: JsonMap): Promise<unknown>;
    revokeApply(): Promise<unknown>;
  };
  account: {
    /** The certification status code of the dealer's user information, as the app holds it now. */
    certStatus(): number | undefined;
    /** Sets the certification status code of the dealer's user information. */
    setCertStatus(code: number): void;
    resetToHome(): Promise<void>;
  };
  location: AddressLocationPorts;
  files: {
    /** Lets the dealer pick and upload an image (`image`) or an image or PDF (`file`). */
    upload(type: 'image' | 'file'): Promise<{ localPath: string; url: string } | null>;
    /** The length of a picked local file, or null when it is gone. */
    sizeOf(path: string): Promise<number | null>;
  };
  ui: {
    showLoading(): void;
    dismissLoading(): void;
    infoToast(text: string): void;
    errorToast(text: string): void;
    successToast(text: string): void;
    /** A tips dialog with one button; nothing waits for it. */
    tipsDialog(content: string): void;
    /** The withdrawal dialog: the left button answers "cancel", the right one "confirm". */
    revokeDialog(): Promise<'cancel' | 'confirm' | undefined>;
    /** The area picker in a bottom sheet. */
    chooseAddress(params: ChooseAddressParams): Promise<ChooseAddressResult | undefined>;
  };
  nav: {
    /** Pops the top page of the root navigator. */
    pop(): void;
    /** Replaces this page by a named route. */
    replace(name: string, query: Record<string, string>): void;
  };
  errors: {
    text(error: unknown): string;
  };
}

/** Taps on the form's submit within this window of the last one are dropped. */
export const SUBMIT_THROTTLE_MS = 500;

let nextControllerId = 1;

/**
 * The certification page's state: the application shown and edited, its loading, the device's
 * area for the area picker, and the submit, withdrawal and reopening of the application.
 */
export class IdentityVerificationController extends ChangeNotifier implements PageController {
  currentAddress = '';
  currentTownCode = '';
  verification: UserVerification;
  loading = false;
  submitted = false;
  stateChanged = false;
  /** A submission or withdrawal is running: further taps are ignored. */
  busy = false;
  private mounted = false;
  private started = false;
  private readonly throttleKey = `identity_verification_${nextControllerId++}`;
  private readonly overlay: PageLoading;

  constructor(
    private readonly ports: IdentityVerificationPorts,
    readonly initVerificationType?: number,
  ) {
    super();
    this.verification = new UserVerification(BUSINESS);
    this.overlay = new PageLoading(ports.ui);
  }

  attach(): void {
    this.mounted = true;
    this.overlay.attach();
    if (this.started) return;
    this.started = true;
    void this.getVerificationDetail();
  }

  detach(): void {
    this.mounted = false;
    this.overlay.detach();
  }

  /** Whether the form shows the field's control. */
  shows(field: FormField): boolean {
    return shownFields(this.ports.region, this.verification.type).includes(field);
  }

  /** Whether the reviewer rejected the field (it shows red until edited). */
  isRejected(key: string): boolean {
    return this.verification.rejectObj.includes(key);
  }

  /** The field shows red: the reviewer rejected it, or it is required and holds only blanks. */
  showsError(key: FormField): boolean {
    if (this.isRejected(key)) return true;
    const value = this.verification[key];
    return (
      typeof value === 'string' &&
      value !== '' &&
      !MatchUtils.isFilled(value) &&
      requiredFields(this.ports.region, this.verification.type).includes(key)
    );
  }

  /**
   * A type starts a blank application of that type, unless the dealer has one already (the page
   * opened again from its address after a submission): that one is loaded as without a type.
   */
  async getVerificationDetail(): Promise<void> {
    if (
      this.initVerificationType === undefined ||
      userCertStatusOf(this.ports.account.certStatus()) !== UserCertStatus.noStart
    )
      return this.onRefresh();
    this.verification = new UserVerification(this.initVerificationType);
    this.notify();
    void this.getLocation();
  }

  /** Loads the stored application; an approved one, or a failed load, returns to the home. */
  readonly onRefresh = async (): Promise<void> => {
    const { account } = this.ports;
    this.loading = true;
    this.notify();
    const before = this.verification.verificationStatus;
    try {
      const loaded = await this.overlay.during(() => this.ports.api.getVerificationDetail());
      // a page left while it loaded: the answer is nobody's any more
      if (!this.overlay.live) return;
      this.verification = loaded;
      this.overlay.dismiss();
      const state = this.verification.state;
      if (before === VerificationStatus.inProgress && (state === 30 || state === 40)) {
        this.stateChanged = true;
      }
      this.loading = false;
      if (state === 40) {
        account.setCertStatus(40);
        void account.resetToHome();
        return;
      }
      this.notify();
      if (this.verification.lat === '' || this.verification.lon === '') void this.getLocation();
    } catch {
      if (!this.overlay.live) return;
      this.overlay.dismiss();
      void account.resetToHome();
    }
  };

  /** Attaches the device position and keeps its area for the picker; any failure changes nothing. */
  async getLocation(): Promise<void> {
    try {
      const position = await this.ports.location.currentPosition();
      if (!position) return;
      const latitude = String(position.latitude);
      const longitude = String(position.longitude);
      this.updateVerificationParam({
        lat: latitude,
        lon: longitude,
        storeLat: latitude,
        storeLon: longitude,
      });
      void this.getAddressFromCoordinates(position.longitude, position.latitude);
    } catch {
      // the application goes without a position
    }
  }

  async getAddressFromCoordinates(longitude: number, latitude: number): Promise<void> {
    try {
      const found = await this.ports.location.reverseGeocode(`${String(longitude)},${String(latitude)}`);
      if (!found) return;
      // read when the area picker opens: nothing to draw now
      this.currentAddress = found.detailAddress;
      this.currentTownCode = found.towncode;
    } catch {
      // the picker shows no current location
    }
  }

  /** Stores each value given, clears its rejected mark (not for the position) and redraws once. */
  updateVerificationParam(values: Partial<Record<VerificationParam, string>>): void {
    const v = this.verification;
    for (const [key, value] of Object.entries(values) as [VerificationParam, string | undefined][]) {
      if (value === undefined) continue;
      if (key === 'storePics') {
        v.storePics = [...v.storePics, value];
      } else {
        v[key] = value;
      }
      if (!POSITION_PARAMS.has(key)) this._removeErrorKey(key);
    }
    this.notify();
  }

  _removeErrorKey(key: string): void {
    this.verification.rejectObj = this.verification.rejectObj.filter((k) => k !== key);
  }

  /** The form is complete: every required field of the region and type is filled. */
  enableVerify(): boolean {
    const v = this.verification;
    return requiredFields(this.ports.region, v.type).every((f) =>
      f === 'storePics' ? v.storePics.length > 0 : MatchUtils.isFilled(v[f]),
    );
  }

  /** The submit button can be used: the form is complete and nothing is being sent. */
  get canSubmit(): boolean {
    return this.enableVerify() && !this.busy;
  }

  /** The submit button's tap: one per controller within 500 ms. */
  submit(): void {
    DebounceThrottle.instance.throttle(() => void this.verify(), SUBMIT_THROTTLE_MS, this.throttleKey);
  }

  /** Checks the form in order (the first failure ends it), then sends the application. */
  async verify(): Promise<void> {
    if (this.busy) return;
    const problem = this.firstProblem();
    if (problem) {
      showFormProblem(this.ports.ui, problem);
      return;
    }
    const { ui } = this.ports;
    this.setBusy(true);
    try {
      const body = this.verification.toRequestBody(this.ports.region.isChina ? ['wechat'] : ['whatsApp']);
      await this.overlay.during(() => this.ports.api.verifyUser(body));
      this.overlay.dismiss();
      this.submitted = true;
      this.verification.state = 10;
      this.ports.account.setCertStatus(10);
    } catch (error) {
      ui.errorToast(this.ports.errors.text(error));
    } finally {
      this.setBusy(false);
    }
  }

  /** The first submit check that fails, with the text to show and how. */
  firstProblem(): FormProblem | undefined {
    const tr = TR.instance;
    const v = this.verification;
    const { isChina, isID } = this.ports.region;
    if (isChina && !MatchUtils.isChinesePhoneNumber(v.phone))
      return { kind: 'toast', text: tr.tr_please_enter_correct_phone };
    if (!isChina && !MatchUtils.isEmail(v.mail))
      return { kind: 'toast', text: tr.tr_please_enter_correct_email };
    if (isID) return indonesianAddressProblem(v.postCode, v.storeDetailedAddress);
    return undefined;
  }

  /** Withdraws the application when the dealer confirms (the dialog's left button). */
  async revokeApply(): Promise<void> {
    if (this.busy) return;
    const { ui } = this.ports;
    if ((await ui.revokeDialog()) !== 'cancel') return;
    this.setBusy(true);
    try {
      await this.overlay.during(() => this.ports.api.revokeApply());
      if (this.mounted) {
        this.ports.nav.replace('registerSuccess', { popResetHome: 'true', showBack: 'true' });
      }
      ui.successToast(TR.instance.tr_revoke_success);
    } catch (error) {
      ui.errorToast(this.ports.errors.text(error));
    } finally {
      this.setBusy(false);
    }
  }

  /** Reopens a rejected application in the form; its marks stay until the fields are edited. */
  modify(): void {
    this.verification.state = 0;
    this.notify();
  }

  /** Uploads the licence (kind 0) or a store photo (kind 4). */
  async chooseFile(kind: 0 | 4): Promise<void> {
    try {
      // the upload shows its own overlay, which goes with the page
      const result = await this.overlay.during(() => this.ports.files.upload(kind === 4 ? 'image' : 'file'), {
        show: false,
      });
      if (!result) return;
      if (kind === 0) {
        this.verification.localLicensePath = result.localPath.toLowerCase().endsWith('.pdf')
          ? result.localPath
          : '';
        this.updateVerificationParam({ businessLicense: result.url });
      } else {
        this.updateVerificationParam({ storePics: result.url });
      }
    } catch {
      this.ports.ui.errorToast(TR.instance.tr_upload_failed);
    }
  }

  /** The length of the licence PDF chosen on this page, read from the file now. */
  readonly localFileSize = (path: string): Promise<number | null> => this.ports.files.sizeOf(path);

  /** Removes every store photo with this address. */
  deleteImage(address: string): void {
    this.verification.storePics = this.verification.storePics.filter((p) => p !== address);
    this._removeErrorKey('storePics');
    this.notify();
  }

  /** Picks the store area in the area picker. */
  async showCityPicker(): Promise<void> {
    const result = await this.ports.ui.chooseAddress({
      addressCode: this.verification.storeAddressCode,
      currentAddress: this.currentAddress,
      currentTownCode: this.currentTownCode,
    });
    if (!result) return;
    this.updateVerificationParam({ storeAddress: result.address, storeAddressCode: result.addressCode });
  }

  /**
   * The back: after a submit or a changed state the home is rebuilt, else the page closes. While a
   * submission or withdrawal runs it waits, like the taps under the loading overlay, so that the
   * dealer does not land on a home that shows the state from before.
   */
  pop(): void {
    if (this.busy) return;
    if (this.submitted || this.stateChanged) void this.ports.account.resetToHome();
    else this.ports.nav.pop();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notify();
  }
}
