import { submitForm } from '../../base/plumbing/forms';
import { DecodeError } from '../../base/plumbing/json';
import { refusalText } from '../../base/plumbing/messageText';
import {
  pickTime,
  readWireTime,
  timeOfDayNow,
  wireTime,
  type TimeOfDay,
} from '../../base/widgets/timePicker';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { ApiReply } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import type { DataListBean, DataListBean2 } from '../../base/plumbing/LookupModels';
import {
  categoryIdsText,
  loadCities,
  loadRegions,
  shopPlace,
  ShopFormViewModel,
  takeCity,
  takeRegion,
  twelveHourTime,
} from '../../base/widgets/shopDetails';
import { EditProfileModel, ProfileModel } from './ProfileRecords';

/** Shown after a saved edit whatever the language, as the backend's own message is not used. */
export const EDIT_DONE_TEXT = 'تم التعديل بنجاح';

/**
 * The provider's profile: fetched once per visit, copied into the edit form, and posted back as
 * a multipart form. After a saved edit the stored name and avatar (the drawer's) are the new ones.
 */
export class ProfileViewModel extends ShopFormViewModel {
  name: string | undefined = '';
  shop: string | undefined = '';
  phone: string | undefined = '';
  email: string | undefined = '';
  commercial: string | undefined = '';
  description: string | undefined = '';
  isLoadingProfile = false;
  isErrorProfile = false;
  profileModel: ProfileModel | undefined;
  /** The ids of the offered sub-categories, in the order they were marked. */
  selectedCategories: number[] = [];
  editProfileModel: EditProfileModel | undefined;
  to: string | undefined;
  from: string | undefined;
  ibanNum: string | undefined = '';
  bankNum: string | undefined = '';
  /** The profile's text until a place is picked on the map, then the map's number. */
  lat: string | number | undefined;
  lng: string | number | undefined;
  start: TimeOfDay | undefined;
  showingTime: string | undefined;
  end: TimeOfDay | undefined;
  showingTimeTo: string | undefined;

  /** The screen's first showing: the profile, then the cities and the regions of its city at once. */
  async onReady(): Promise<void> {
    await this.getProfile({ refresh: true });
    const data = this.profileModel?.data;
    if (!data || this.isErrorProfile) return;
    void this.getCites();
    void this.getRegions({ cityId: data.cityId });
  }

  async getProfile({ refresh }: { refresh: boolean }): Promise<void> {
    if (refresh) {
      this.isLoadingProfile = true;
      this.notifyListeners();
    }
    let model: ProfileModel;
    try {
      const reply = await this.api.onProfile();
      model = ProfileModel.fromJson(reply.data);
      if (!model.data) throw new DecodeError('the profile reply has no data');
    } catch (error) {
      console.log('PROFILE FETCH FAILED ' + (error instanceof Error ? error.message : String(error)));
      this.isErrorProfile = true;
      this.isLoadingProfile = false;
      this.notifyListeners();
      return;
    }
    this.profileModel = model;
    const data = model.data;
    this.pref.image = data.image;
    this.pref.name = data.name;
    for (const item of data.categories ?? []) {
      item.isChecked = item.checked !== 0;
      if (item.isChecked && item.id !== undefined) this.selectedCategories.push(item.id);
    }
    // The form is filled before it is first drawn, so every field starts with the profile's text.
    this.name = data.name;
    this.shop = data.shop;
    this.phone = data.phone;
    this.email = data.email;
    this.commercial = data.commercial;
    this.description = data.description;
    this.address = data.address;
    this.lat = data.lat;
    this.lng = data.lng;
    this.ibanNum = data.ibanNumber;
    this.bankNum = data.bankAccount;
    this.from = this.showingTime = data.startTime;
    this.to = this.showingTimeTo = data.endTime;
    this.cityId = data.cityId;
    this.regionId = data.neighbourId;
    this.isLoadingProfile = false;
    this.isErrorProfile = false;
    this.notifyListeners();
  }

  /** The chooser shows the profile's own city by name until another is chosen. */
  getCites(): Promise<void> {
    return loadCities(this, {
      onLoaded: (model) => {
        const profileCity = this.profileModel?.data?.cityId;
        for (const city of model.data ?? []) {
          if (city.id === profileCity) this.cityName = city.name ?? '';
        }
      },
    });
  }

  /** The profile's own district is found again by name in any city's list, but not chosen. */
  getRegions({ cityId, isRefresh = true }: { cityId: number | undefined; isRefresh?: boolean }) {
    return loadRegions(this, cityId, isRefresh, {
      onLoaded: (model) => {
        const profileRegion = this.profileModel?.data?.neighbourId;
        for (const region of model.data ?? []) {
          if (region.id === profileRegion) this.regionName = region.name ?? '';
        }
      },
    });
  }

  onChangeName(text: string): void {
    this.name = text;
  }

  onChangeCompName(text: string): void {
    this.shop = text;
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangeEmail(text: string): void {
    this.email = text;
  }

  onChangeCommerical(text: string): void {
    this.commercial = text;
  }

  onChangeIban(text: string): void {
    this.ibanNum = text;
  }

  onChangeBank(text: string): void {
    this.bankNum = text;
  }

  onChangeDesc(text: string): void {
    this.description = text;
  }

  /** A new city: its regions are fetched and no region goes out until one of them is chosen. */
  onChangeCity(item: DataListBean): void {
    takeCity(this, item);
    void this.getRegions({ cityId: item.id, isRefresh: true });
    this.regionName = '';
    console.log('city id ' + String(item.id));
    this.notifyListeners();
  }

  onChangeRegion(item: DataListBean2): void {
    takeRegion(this, item);
    this.notifyListeners();
  }

  async onMap(): Promise<void> {
    const result = await this.nav.navigateTo('/map');
    const place = shopPlace(result);
    if (!place) return;
    console.log(JSON.stringify(result));
    ({ address: this.address, lat: this.lat, lng: this.lng } = place);
    this.notifyListeners();
  }

  async onSelectTime(): Promise<void> {
    const start = await this.askTime(this.from);
    if (!start) return;
    this.start = start;
    this.showingTime = twelveHourTime(start, this.pref.userLocal);
    this.from = wireTime(start);
    this.notifyListeners();
  }

  async onSelectTimeTo(): Promise<void> {
    const end = await this.askTime(this.to);
    if (!end) return;
    this.end = end;
    this.showingTimeTo = twelveHourTime(end, this.pref.userLocal);
    this.to = wireTime(end);
    this.notifyListeners();
  }

  /**
   * The picker opens at the time that would be sent (now when there is none or it cannot be
   * read); a cancel answers nothing, so the saved hours stay as they were.
   */
  private askTime(held: string | undefined): Promise<TimeOfDay | undefined> {
    return pickTime(this.nav, this.pref.userLocal, readWireTime(held) ?? timeOfDayNow());
  }

  formatTimeOfDay(time: TimeOfDay): string {
    return twelveHourTime(time, this.pref.userLocal);
  }

  onChangeCheckBox(index: number): void {
    const categories = this.profileModel?.data?.categories ?? [];
    const tapped = categories[index];
    if (!tapped) return;
    const wasChecked = tapped.isChecked;
    tapped.isChecked = !wasChecked;
    for (const item of categories) {
      if (item.id !== tapped.id || tapped.id === undefined) continue;
      if (wasChecked) {
        const at = this.selectedCategories.indexOf(tapped.id);
        if (at >= 0) this.selectedCategories.splice(at, 1);
      } else {
        this.selectedCategories.push(tapped.id);
      }
    }
    console.log(`[${this.selectedCategories.join(', ')}]`);
    this.notifyListeners();
  }

  onChangePassword(): void {
    void this.nav.navigateTo('/change-password');
  }

  async getEditProfile(): Promise<void> {
    this.notifyListeners();
    // Made anew for every post from the photo picked last; none sends no photo.
    this.avatar = this.newImage;
    const result = await submitForm(this, {
      send: (): Promise<ApiReply> =>
        this.api.onEditProfile({
          name: this.name,
          shop: this.shop,
          phone: this.phone,
          email: this.email,
          commercial: this.commercial,
          city_id: this.cityId,
          region_id: this.regionId,
          address: this.address,
          lat: this.lat,
          lng: this.lng,
          from: this.from,
          to: this.to,
          desc: this.description,
          iban_number: this.ibanNum,
          bankaccount: this.bankNum,
          services: categoryIdsText(this.selectedCategories),
          avatar: this.avatar,
        }),
    });
    // A reply after the provider has left the profile is still handled: a saved name and photo
    // are stored for the drawer, only the step to a new main screen is this screen's alone.
    if (!result.sent) return;
    const { envelope } = result;
    if (envelope.value === '0') {
      this.onShowModelSheet(refusalText(envelope.msg), 'cross', MESSAGE_RED);
      return;
    }
    let model: EditProfileModel;
    try {
      model = EditProfileModel.fromJson(envelope.body);
      if (!model.data) throw new DecodeError('the edit reply has no data');
    } catch (error) {
      // Nothing is known to be saved: the provider is told, and every field keeps its value.
      console.log('PROFILE EDIT REPLY UNREADABLE ' + (error instanceof Error ? error.message : ''));
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
      return;
    }
    this.editProfileModel = model;
    this.pref.image = model.data.image;
    this.pref.name = model.data.name;
    console.log('name ' + this.pref.name);
    console.log('image ' + this.pref.image);
    this.onShowModelSheet(EDIT_DONE_TEXT, 'check', MESSAGE_GREEN);
    if (this.isDisposed) return;
    void this.nav.navigateTo('/main');
    this.notifyListeners();
  }
}
