import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm } from '../../base/plumbing/forms';
import { refusalText, replyText } from '../../base/plumbing/messageText';
import { DecodeError } from '../../base/plumbing/json';
import { pickTime, timeOfDayNow, wireTime, type TimeOfDay } from '../../base/widgets/timePicker';
import { AppLocalizations } from '../../local/AppLocalizations';
import { platform } from '../../platform/platform';
import type { ApiReply, RegisterArguments } from '../../services/ApiService';
import { MESSAGE_RED } from '../../services/ColorsService';
import {
  TypeDetailsModel,
  TypeModel,
  type DataListBean,
  type DataListBean2,
  type DataListBean4,
} from '../../base/plumbing/LookupModels';
import { RegisterErrorModel } from './RegisterErrorModel';
import {
  categoryIdsText,
  loadCities,
  loadRegions,
  localeTime,
  shopPlace,
  ShopFormViewModel,
  takeCity,
  takeRegion,
} from '../../base/widgets/shopDetails';

export class RegisterViewModel extends ShopFormViewModel {
  readonly formKey = new FormKey();
  name = '';
  shop = '';
  phone = '';
  email = '';
  commercial = '';
  ibanNumber = '';
  bankAccount = '';
  description = '';
  agreedOnTermsAndConditions = false;
  termsAndConditionsError = false;
  registerErrorModel: RegisterErrorModel | undefined;
  lat: number | undefined;
  lng: number | undefined;
  selectedCategories: string[] = [];
  password = '';
  selectedTimeFrom: TimeOfDay | undefined;
  selectedTimeTo: TimeOfDay | undefined;
  showRegion = false;
  typeId: number | undefined;
  typeName = '';
  choosedType: DataListBean4 | undefined;
  isLoadingTypes = false;
  typeArray: DataListBean4[] | undefined;
  showTypeDetails = false;
  typeModel: TypeModel | undefined;
  isLoadingTypesDetails = false;
  typeDetailsModel: TypeDetailsModel | undefined;
  context: BuildContext | undefined;

  // Type lookups are numbered as they start (the districts' are in shopDetails): a reply for a
  // type that is no longer the chosen one is dropped, so a slow answer cannot fill the grid.
  private typeDetailsRequests = 0;

  /**
   * Uses the loaded catalogue until inItContext has run, so the validators can give a message
   * without a context.
   */
  private get texts(): AppLocalizations {
    return this.context?.texts ?? AppLocalizations.of();
  }

  onChangeName(text: string): void {
    this.name = text;
  }

  onChangeVelmoraName(text: string): void {
    this.shop = text;
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangeEmail(text: string): void {
    this.email = text;
  }

  onChangeCommericalNumber(text: string): void {
    this.commercial = text;
  }

  onChangeBianNumber(text: string): void {
    this.ibanNumber = text;
  }

  onChangeBanKNumber(text: string): void {
    this.bankAccount = text;
  }

  onChangeDesc(text: string): void {
    this.description = text;
  }

  onChangeNewPass(text: string): void {
    this.password = text;
  }

  /** The confirmation is only compared, never kept. */
  onChangeNewPassConfirm(_text: string): void {}

  /**
   * The error mark is cleared by ticking but not set by unticking; only submitForm sets it.
   * Repeating the current value returns early and causes no notification.
   */
  changeAgreedOnTermsAndConditions(value: boolean): void {
    if (value === this.agreedOnTermsAndConditions) return;
    this.agreedOnTermsAndConditions = value;
    if (value) this.termsAndConditionsError = false;
    this.notifyListeners();
  }

  inItContext(context: BuildContext): void {
    this.context = context;
  }

  /** The screen's first step: the choosers' hints, then the two lists it opens with. */
  onReady(context: BuildContext): void {
    this.inItContext(context);
    this.cityName = context.texts.region;
    this.regionName = context.texts.district;
    this.typeName = context.texts.ssection;
    // Both lookups run side by side and are not awaited. Each catches its own failures, so neither
    // can hold up or break the other.
    void this.getCites();
    void this.getTypes();
  }

  // Validators: the form checks only for empty fields and the two password rules.

  required(message: string): (text: string) => string | undefined {
    return (text) => (text === '' ? message : undefined);
  }

  validatePassword(text: string): string | undefined {
    if (text === '') return this.texts.pleaseEnterPassword;
    // Six characters are enough.
    if (text.length < 6) return this.texts.passwordMustBeLongerThan6Chars;
    return undefined;
  }

  /**
   * Compares with the password as it stands when the validator runs, so editing the password after
   * a matching confirmation makes this fail.
   */
  validatePasswordConfirm(text: string): string | undefined {
    if (text === '') return this.texts.confirmPassword;
    if (text !== this.password) return this.texts.passwordDidntMatch;
    return undefined;
  }

  getCites(): Promise<void> {
    return loadCities(this, { onFailed: (error) => lookupFailed('cities', error) });
  }

  /**
   * Works as getCites does: after a failure typeArray keeps its former value, which is undefined
   * on the first load.
   */
  async getTypes(): Promise<void> {
    this.isLoadingTypes = true;
    this.notifyListeners();
    try {
      const reply = await this.api.onGetTypes();
      const record = TypeModel.fromJson(reply.data);
      this.typeModel = record;
      this.typeArray = record.data;
    } catch (error) {
      lookupFailed('types', error);
    }
    this.isLoadingTypes = false;
    this.notifyListeners();
  }

  getRegions({ cityId, isRefresh }: { cityId: number | undefined; isRefresh: boolean }): Promise<void> {
    return loadRegions(this, cityId, isRefresh, { onFailed: (error) => lookupFailed('regions', error) });
  }

  /**
   * Reads typeId at the moment of the call, so the caller must set it first. When the newest fetch
   * fails, the former list stays and only the loading flag changes.
   */
  async getTypesDetails(): Promise<void> {
    const request = ++this.typeDetailsRequests;
    this.isLoadingTypesDetails = true;
    this.notifyListeners();
    let record: TypeDetailsModel | undefined;
    try {
      record = TypeDetailsModel.fromJson((await this.api.onGetTypeDetails({ typeId: this.typeId })).data);
    } catch (error) {
      lookupFailed('sub-categories', error);
    }
    if (request !== this.typeDetailsRequests) return;
    if (record) this.typeDetailsModel = record;
    this.isLoadingTypesDetails = false;
    this.notifyListeners();
  }

  onChangeCity(item: DataListBean): void {
    takeCity(this, item);
    this.regionName = this.texts.district;
    void this.getRegions({ cityId: this.cityId, isRefresh: false });
    this.showRegion = true;
    console.log('city id ' + String(this.cityId));
    this.notifyListeners();
  }

  onChangeRegion(item: DataListBean2): void {
    takeRegion(this, item);
    this.notifyListeners();
  }

  /** Choosing a type, even the same one again, starts its sub-categories afresh, unticked. */
  onChangeType(item: DataListBean4): void {
    this.choosedType = item;
    this.typeId = item.id;
    this.typeName = item.name ?? '';
    this.showTypeDetails = true;
    this.selectedCategories = [];
    // The boxes still shown until the new list comes (or for good, when its fetch fails) must
    // not look ticked while nothing is chosen.
    for (const held of this.typeDetailsModel?.data ?? []) held.isSelected = false;
    // Must follow the assignment of typeId, which the call reads before it first waits.
    void this.getTypesDetails();
    this.notifyListeners();
  }

  /**
   * The index points into the sub-category list now held; one outside it, or a list not loaded
   * yet, is ignored. Ticking ids 3 and then 7 gives ['3', '7'], and unticking 3 leaves ['7'].
   */
  onChangeCheckBox(value: boolean, index: number): void {
    const item = this.typeDetailsModel?.data?.[index];
    if (!item) return;
    item.isSelected = value;
    const id = String(item.id);
    if (item.isSelected) this.selectedCategories.push(id);
    else {
      const at = this.selectedCategories.indexOf(id);
      // The guard matters because indexOf gives -1 for an absent id, and splice(-1, 1) would
      // remove the last one instead.
      if (at >= 0) this.selectedCategories.splice(at, 1);
    }
    console.log(this.selectedCategories);
    this.notifyListeners();
  }

  async onMap(_context?: BuildContext): Promise<void> {
    const result = await this.nav.navigateTo('/map');
    if (this.isDisposed) return;
    console.log('back with ccccc ' + String(result));
    const place = shopPlace(result);
    if (!place) return;
    this.address = place.address;
    this.lat = place.lat;
    this.lng = place.lng;
    this.notifyListeners();
  }

  onSelectTime(_context?: BuildContext): Promise<void> {
    return this.selectTime('from');
  }

  onSelectTimeTo(_context?: BuildContext): Promise<void> {
    return this.selectTime('to');
  }

  /**
   * The picker opens at the time the field holds (now when it holds none); a confirmed time is
   * taken and a cancelled picker leaves the field as it was.
   */
  private async selectTime(which: 'from' | 'to'): Promise<void> {
    const held = which === 'from' ? this.selectedTimeFrom : this.selectedTimeTo;
    const picked = await pickTime(
      this.nav,
      this.pref.userLocal === 'en' ? 'en' : 'ar',
      held ?? timeOfDayNow(),
    );
    if (this.isDisposed || !picked) return;
    this.setTime(which, picked);
    this.notifyListeners();
  }

  private setTime(which: 'from' | 'to', time: TimeOfDay): void {
    if (which === 'from') this.selectedTimeFrom = time;
    else this.selectedTimeTo = time;
  }

  /** In the language of the loaded texts. */
  formatTimeOfDay(time: TimeOfDay): string {
    return localeTime(time, AppLocalizations.localeName === 'en' ? 'en' : 'ar');
  }

  /** The register button: every validator and the terms first, then the other checks. */
  async submitForm(_context?: BuildContext): Promise<void> {
    // Validation runs before the terms are looked at and does not return early, so one press shows
    // both the field errors and the terms error.
    const valid = this.formKey.validate();
    if (!this.agreedOnTermsAndConditions) {
      this.termsAndConditionsError = true;
      this.notifyListeners();
    }
    if (!valid || !this.agreedOnTermsAndConditions) return;
    this.formKey.save();
    this.formKey.unfocus();
    await this.onFinishChecks();
  }

  /** City, region and address may stay unset; the backend decides about them. */
  async onFinishChecks(_context?: BuildContext): Promise<void> {
    // Comparing with undefined instead of testing for truth lets a coordinate of 0 count as set.
    const complete =
      this.lat !== undefined &&
      this.lng !== undefined &&
      this.selectedTimeTo !== undefined &&
      this.selectedTimeFrom !== undefined &&
      this.newImage !== undefined &&
      this.selectedCategories.length > 0;
    if (!complete) {
      this.onShowModelSheet(this.texts.completedata, 'error', MESSAGE_RED);
      return;
    }
    await this.getRegister();
  }

  /** What the registration sends; unset members are left out by the client. */
  registerArguments(): RegisterArguments {
    return {
      deviceType: this.getPlatForm(),
      name: this.name,
      velmoraName: this.shop,
      email: this.email,
      phone: this.phone,
      commercial: this.commercial,
      city_id: this.cityId,
      region_id: this.regionId,
      lat: this.lat,
      lng: this.lng,
      address: this.address,
      from: this.selectedTimeFrom && wireTime(this.selectedTimeFrom),
      to: this.selectedTimeTo && wireTime(this.selectedTimeTo),
      desc: this.description,
      categories: categoryIdsText(this.selectedCategories),
      category_service: this.typeId,
      bank_account: this.bankAccount,
      iban_number: this.ibanNumber,
      password: this.password,
      avatar: this.avatar,
    };
  }

  async getRegister(): Promise<void> {
    const result = await submitForm(this, {
      send: (): Promise<ApiReply> => {
        this.notifyListeners();
        this.avatar = this.newImage;
        return this.api.onRegister(this.registerArguments());
      },
    });
    if (!result.sent || this.isDisposed) return;
    // Only the text "1" is a success: a number 1 is not what the backend sends on success.
    if (result.envelope.body.value === '1') {
      void this.nav.navigateAndRemoveUntil('/login', () => false);
      return;
    }
    let message: unknown;
    try {
      const model = RegisterErrorModel.fromJson(result.envelope.body);
      this.registerErrorModel = model;
      message = model.msg;
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      // Another member of an odd kind need not hide a message that is there.
      message = result.envelope.msg;
    }
    console.log('ERROR Register+ ' + String(replyText(message, undefined)));
    this.onShowModelSheet(refusalText(message), 'error', MESSAGE_RED);
    this.notifyListeners();
  }

  /**
   * Every system other than Android is reported as 'ios', since the result has just these two
   * values.
   */
  getPlatForm(): 'android' | 'ios' {
    return platform().os === 'android' ? 'android' : 'ios';
  }
}

/**
 * Logs a failed lookup and nothing more: no message reaches the user. An unreadable reply is told
 * apart from a failed call, and only the former logs its detail.
 */
function lookupFailed(what: string, error: unknown): void {
  if (error instanceof DecodeError) console.log(`${what} reply unreadable: ${error.message}`);
  else console.log(`${what} fetch failed`);
}
