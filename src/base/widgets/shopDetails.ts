import { BaseViewModel } from '../plumbing/BaseViewModel';
import { pickImage } from '../plumbing/forms';
import type { TimeOfDay } from './timePicker';
import type { ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/PickedFile';
import type { ApiService } from '../../services/ApiService';
import { CitesModel, RegionsModel, type DataListBean, type DataListBean2 } from '../plumbing/LookupModels';

/**
 * The shop's details as registration collects them and the profile edits them again: the place
 * from the map, the opening hours, the offered categories and the city and district. What the
 * two forms share lives here; where their screens differ (which hint the district shows after a
 * new city, whether its list spins, how an hour reads) each form keeps its own step.
 */

/** A place the map picker confirmed. */
export interface ShopPlace {
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * What the map picker closes with: [address, latitude, longitude]. Anything else (the picker
 * left with the back key, a value of another shape) is no place, and the form keeps its own.
 */
export function shopPlace(value: unknown): ShopPlace | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const [address, lat, lng] = value as unknown[];
  if (typeof address !== 'string' || !isCoordinate(lat) || !isCoordinate(lng)) return undefined;
  return { address, lat, lng };
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The ticked category ids as the backend reads them: the list's text, "[3, 12]", with each
 * bracket turned into a blank, " 3, 12 "; none gives two blanks.
 */
export function categoryIdsText(ids: readonly (string | number)[]): string {
  return ` ${ids.join(', ')} `;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The profile's hours: "hh:mm a", the 12-hour clock's two-digit hour and minute and the marker. */
export function twelveHourTime(time: TimeOfDay, lang: string): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const morning = time.hour < 12;
  const marker = lang === 'en' ? (morning ? 'AM' : 'PM') : morning ? 'ص' : 'م';
  return `${pad(hour)}:${pad(time.minute)} ${marker}`;
}

/** Registration's hours: the language's own hour and minute ("9:05 AM"). */
export function localeTime(time: TimeOfDay, lang: string): string {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return new Intl.DateTimeFormat(lang, { hour: 'numeric', minute: '2-digit' }).format(date);
}

/** The city and district a form holds, under the names both forms give them. */
export interface PlaceChoice {
  choosedCity: DataListBean | undefined;
  cityId: number | undefined;
  cityName: string;
  regionsArray: DataListBean2[] | undefined;
  choosedRegion: DataListBean2 | undefined;
  regionId: number | undefined;
  regionName: string;
}

/**
 * A new city: the district chosen for the old one and its list go, so no district is sent until
 * one of the new city's is chosen. The form then fetches that city's districts its own way.
 */
export function takeCity(form: PlaceChoice, item: DataListBean): void {
  form.regionId = undefined;
  form.regionsArray = [];
  form.choosedRegion = undefined;
  form.choosedCity = item;
  form.cityId = item.id;
  form.cityName = item.name ?? '';
}

export function takeRegion(form: PlaceChoice, item: DataListBean2): void {
  form.choosedRegion = item;
  form.regionId = item.id;
  form.regionName = item.name ?? '';
}

/** A form with the two choosers, as their lists load. */
export interface PlaceLookups extends PlaceChoice {
  readonly api: Pick<ApiService, 'onGetCites' | 'onGetRegions'>;
  cityArray: DataListBean[] | undefined;
  citesModel: CitesModel | undefined;
  isLoadingCites: boolean;
  regionsModel: RegionsModel | undefined;
  isLoadingRegions: boolean;
  notifyListeners(): void;
}

export interface LookupSteps<M> {
  /** A failed call or an unreadable reply; the chooser keeps the list it had. */
  onFailed?: (error: unknown) => void;
  /** After the list is taken, before the screen is told (the profile finds its own place). */
  onLoaded?: (record: M) => void;
}

/** The city chooser's list: its spinner shows while it loads, and a failure keeps the old list. */
export async function loadCities(form: PlaceLookups, steps: LookupSteps<CitesModel> = {}): Promise<void> {
  form.isLoadingCites = true;
  form.notifyListeners();
  try {
    const record = CitesModel.fromJson((await form.api.onGetCites()).data);
    form.citesModel = record;
    form.cityArray = record.data;
    steps.onLoaded?.(record);
  } catch (error) {
    steps.onFailed?.(error);
  }
  form.isLoadingCites = false;
  form.notifyListeners();
}

// Each form's district requests, numbered as they start.
const regionRequests = new WeakMap<PlaceLookups, number>();

/**
 * The district chooser's list for `cityId`, with its spinner when `isRefresh`. Only the newest
 * request's reply counts: the districts of a city the provider has since left are not offered
 * for the new one.
 */
export async function loadRegions(
  form: PlaceLookups,
  cityId: number | undefined,
  isRefresh: boolean,
  steps: LookupSteps<RegionsModel> = {},
): Promise<void> {
  const request = (regionRequests.get(form) ?? 0) + 1;
  regionRequests.set(form, request);
  if (isRefresh) {
    form.isLoadingRegions = true;
    form.notifyListeners();
  }
  let record: RegionsModel | undefined;
  try {
    record = RegionsModel.fromJson((await form.api.onGetRegions({ cityId })).data);
  } catch (error) {
    steps.onFailed?.(error);
  }
  if (request !== regionRequests.get(form)) return;
  if (record) {
    form.regionsModel = record;
    form.regionsArray = record.data;
    steps.onLoaded?.(record);
  }
  form.isLoadingRegions = false;
  form.notifyListeners();
}

/**
 * What registration's and the profile's view models hold alike: the shop's photo as picked, and
 * the city and district choosers with their lists. Each form adds its own fields and steps.
 */
export abstract class ShopFormViewModel extends BaseViewModel implements PlaceLookups {
  isLogoFile = false;
  newImage: PickedFile | undefined;
  avatar: PickedFile | undefined;
  address: string | undefined;
  cityArray: DataListBean[] | undefined;
  choosedCity: DataListBean | undefined;
  cityId: number | undefined;
  cityName = '';
  regionsArray: DataListBean2[] | undefined;
  choosedRegion: DataListBean2 | undefined;
  regionId: number | undefined;
  regionName = '';
  isLoadingCites = false;
  citesModel: CitesModel | undefined;
  isLoadingRegions = false;
  regionsModel: RegionsModel | undefined;

  /** The shop's photo; without a source the provider is asked for one first. */
  async onChangePhoto(source?: ImageSource): Promise<void> {
    const picking = pickImage(this, { source });
    this.notifyListeners();
    const file = await picking;
    if (!file || this.isDisposed) return;
    this.isLogoFile = true;
    this.newImage = file;
    this.notifyListeners();
  }
}
