import { timeLimitSettings } from '../appSettings';
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { locator } from '../base/plumbing/locator';
import { PrefService } from './PrefService';
import { apiBaseUrl } from './api/baseUrl';
import { encodeMultipart } from './api/multipartBody';
import { reportUpload } from './api/uploadProgress';
import { OPERATIONS, type OperationName } from './api/operations';
import type { LogLine } from './api/requestLog';
import {
  buildRequest,
  type BuiltRequest,
  type OperationArguments,
  type StoredValues,
} from './api/requestBuilder';

export { apiBaseUrl } from './api/baseUrl';
export type { Maybe } from './api/declarations';

type HttpModule = typeof import('./api/httpClient');
let httpModule: Promise<HttpModule> | undefined;

/** The HTTP library arrives with the first request; a failed load is tried again next time. */
function loadHttp(): Promise<HttpModule> {
  httpModule ??= import('./api/httpClient').catch((error: unknown) => {
    httpModule = undefined;
    throw error;
  });
  return httpModule;
}

/** A backend reply: its status and its body, decoded when the reply is marked as JSON. */
export interface ApiReply {
  status: number;
  data: unknown;
}

/** What the password-recovery operations complete with: the reply's JSON object, or {}. */
export type ReplyObject = Record<string, unknown>;

/** A reply whose body is marked as JSON but does not parse. */
export class ReplyDecodeError extends Error {
  override name = 'ReplyDecodeError';
}

export interface TimeLimits {
  /** Any request but an upload. */
  readonly requestMs: number;
  /** A multipart request that carries a file. */
  readonly uploadMs: number;
}

export const TIME_LIMITS: TimeLimits = timeLimitSettings();

export interface ApiServiceOptions {
  pref?: PrefService;
  baseUrl?: string;
  log?: LogLine;
  timeLimits?: TimeLimits;
}

/** What a caller passes to an operation, read from its row in the operations table. */
export type ArgumentsOf<N extends OperationName> = NonNullable<(typeof OPERATIONS)[N]['arguments']>;

export type RegisterArguments = ArgumentsOf<'onRegister'>;

/** The operations that hand back the HTTP reply (all but the password recovery's). */
export type ReplyOperation = {
  [N in OperationName]: (typeof OPERATIONS)[N]['result'] extends 'reply' ? N : never;
}[OperationName];

/** An operation without arguments is called with none. */
type OptionalWhenEmpty<A> = object extends A ? [args?: A] : [args: A];

/** Every member is optional: only those given go out. */
export type EditProfileArguments = Partial<ArgumentsOf<'onEditProfile'>>;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The app's one way to the backend: one method per kind of request. The language, the user id
 * and the push token are read from the preferences when a method is called, never cached.
 */
export class ApiService {
  readonly baseUrl: string;
  private clientPromise: Promise<AxiosInstance> | undefined;
  private readonly pref: PrefService;
  private readonly log: LogLine;
  private readonly timeLimits: TimeLimits;

  constructor(options: ApiServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl();
    this.pref = options.pref ?? locator.get(PrefService);
    this.log = options.log ?? ((line) => console.log(line));
    this.timeLimits = options.timeLimits ?? TIME_LIMITS;
  }

  /**
   * Fetches the HTTP library and makes the client ahead of the first request, so that request
   * (the splash's settings, right after its wait) starts at once. A failure here is retried by it.
   */
  prepareClient(): void {
    this.client().catch(() => undefined);
  }

  private client(): Promise<AxiosInstance> {
    this.clientPromise ??= loadHttp().then(
      (http) => http.createHttpClient(this.baseUrl, this.log, decodeReply),
      (error: unknown) => {
        this.clientPromise = undefined;
        throw error;
      },
    );
    return this.clientPromise;
  }

  // Sign-in, registration and activation.

  /** `deviceId` is accepted for the callers' sake; the stored push token is what goes out. */
  onLogin(args: ArgumentsOf<'onLogin'> & { deviceId?: unknown }) {
    return this.send('onLogin', args);
  }

  onRegister(args: RegisterArguments) {
    return this.send('onRegister', { ...args });
  }

  onActiveCode(args: ArgumentsOf<'onActiveCode'>) {
    return this.send('onActiveCode', args);
  }

  onResendCode() {
    return this.send('onResendCode');
  }

  // Password recovery: these never fail.

  sendForgotPassword(
    phone: ArgumentsOf<'sendForgotPassword'>['phone'],
    lang: ArgumentsOf<'sendForgotPassword'>['lang'],
  ): Promise<ReplyObject> {
    return this.sendForObject('sendForgotPassword', { phone, lang });
  }

  /** Posts the caller's object unchanged: `user_id` (a number), `lang` and `code`. */
  checkForgotPasswordCode(body: ArgumentsOf<'checkForgotPasswordCode'>['body']): Promise<ReplyObject> {
    return this.sendForObject('checkForgotPasswordCode', { body });
  }

  resendCode(userId: ArgumentsOf<'resendCode'>['userId']): Promise<ReplyObject> {
    return this.sendForObject('resendCode', { userId });
  }

  /** Posts the caller's object unchanged: `lang`, `user_id` and `password`. */
  retrievePassword(body: ArgumentsOf<'retrievePassword'>['body']): Promise<ReplyObject> {
    return this.sendForObject('retrievePassword', { body });
  }

  // Password change and profile.

  onChangePassword(args: ArgumentsOf<'onChangePassword'>) {
    return this.send('onChangePassword', args);
  }

  onProfile() {
    return this.send('onProfile');
  }

  onEditProfile(args: EditProfileArguments = {}) {
    return this.send('onEditProfile', { ...args }, (request, http) => this.logBody(request, http));
  }

  // Choosers, terms and app settings.

  onGetCites() {
    return this.send('onGetCites');
  }

  onGetRegions(args: ArgumentsOf<'onGetRegions'>) {
    return this.send('onGetRegions', args);
  }

  onGetTypes() {
    return this.send('onGetTypes');
  }

  onGetTypeDetails(args: ArgumentsOf<'onGetTypeDetails'>) {
    return this.send('onGetTypeDetails', args);
  }

  onTerms() {
    return this.send('onTerms');
  }

  onAppSetting() {
    return this.send('onAppSetting');
  }

  // Home, orders, notifications, chats and sign-out.

  onGetHome() {
    return this.send('onGetHome');
  }

  /** `stauts`: the order status, "1" to "4". */
  onGetOrders(args: ArgumentsOf<'onGetOrders'>) {
    return this.send('onGetOrders', args);
  }

  onGetOrdersDetails(args: ArgumentsOf<'onGetOrdersDetails'>) {
    return this.send('onGetOrdersDetails', args);
  }

  /** `status`: "accpet", "refused" or "completed"; `reason_refuse` goes out only when given. */
  onGetOrdersStatus(args: ArgumentsOf<'onGetOrdersStatus'>) {
    return this.send('onGetOrdersStatus', args);
  }

  onGetNotification() {
    return this.send('onGetNotification');
  }

  onGetDeleteNotification(args: ArgumentsOf<'onGetDeleteNotification'>) {
    return this.send('onGetDeleteNotification', args);
  }

  onMyChats() {
    return this.send('onMyChats');
  }

  /** `appType` is accepted for the callers' sake; "android" goes out on every platform. */
  onMyConvertation(args: ArgumentsOf<'onMyConvertation'> & { appType?: unknown }) {
    return this.send('onMyConvertation', args);
  }

  onSendMessage(args: ArgumentsOf<'onSendMessage'>) {
    return this.send('onSendMessage', args);
  }

  onLogOut() {
    return this.send('onLogOut');
  }

  // Services.

  onServices() {
    return this.send('onServices');
  }

  onSubCategory() {
    return this.send('onSubCategory');
  }

  onAddServices(args: ArgumentsOf<'onAddServices'>) {
    return this.send('onAddServices', args);
  }

  onEditServices(args: ArgumentsOf<'onEditServices'>) {
    return this.send('onEditServices', args);
  }

  onDeleteServices(args: ArgumentsOf<'onDeleteServices'>) {
    return this.send('onDeleteServices', args);
  }

  // Offer and advert images.

  /** Without an image the backend lists the offers; with one it adds it. */
  onOffers(args: Partial<ArgumentsOf<'onOffers'>> = {}) {
    return this.send('onOffers', args);
  }

  /** An empty list fetches the advert images; a one-image list adds it. */
  addAdvert(images: ArgumentsOf<'addAdvert'>['images']) {
    return this.send('addAdvert', { images });
  }

  /** Deletes an offer image and an advert image alike. */
  onDeleteOffers(args: ArgumentsOf<'onDeleteOffers'>) {
    return this.send('onDeleteOffers', args);
  }

  // Subscription packages.

  getSubscriptions() {
    return this.send('getSubscriptions');
  }

  /** The marketplace's accounts for paying the package `id`. */
  getSubscriptionsDetails(id: ArgumentsOf<'getSubscriptionsDetails'>['id']) {
    return this.send('getSubscriptionsDetails', { id });
  }

  /** Fails without sending anything when no receipt is given or it cannot be read. */
  addSubscriptions(args: ArgumentsOf<'addSubscriptions'>) {
    this.log(`receipt: ${args.image?.path ?? '(none)'}`);
    return this.send('addSubscriptions', args);
  }

  // Employees.

  getEmployees() {
    return this.send('getEmployees');
  }

  /** Saves a new employee, or changes the employee `id` when `edit` is true. */
  addEmployee(args: ArgumentsOf<'editEmployee'> & { edit: boolean }) {
    this.log(String(args.id));
    const logBody = (request: BuiltRequest, http: HttpModule) => this.logBody(request, http);
    return args.edit ? this.send('editEmployee', args, logBody) : this.send('addEmployee', args, logBody);
  }

  // Financial account, settlement and contact.

  onFinanicalAccount() {
    return this.send('onFinanicalAccount');
  }

  onBankServices() {
    return this.send('onBankServices');
  }

  onGetBanks() {
    return this.send('onGetBanks');
  }

  /** `accountNumber` is accepted and not sent. Fails without sending when no receipt is given. */
  addFinancialPayment(args: ArgumentsOf<'addFinancialPayment'> & { accountNumber?: unknown }) {
    return this.send('addFinancialPayment', args);
  }

  /** No `user_id`: the form names its sender itself. */
  onContactUs(args: ArgumentsOf<'onContactUs'>) {
    return this.send('onContactUs', args);
  }

  /**
   * Any operation of the table that answers with the HTTP reply, by its row's name and with the
   * arguments the row takes. A screen's new operation is its row in the table and this call; the
   * named methods above are the operations the app began with.
   */
  call<N extends ReplyOperation>(name: N, ...args: OptionalWhenEmpty<ArgumentsOf<N>>): Promise<ApiReply> {
    return this.send(name, args[0]);
  }

  // The one road every request takes.

  private storedValues(): StoredValues {
    return { lang: this.pref.userLocal, userId: this.pref.userId, deviceId: this.pref.firebaseToken };
  }

  /** Reads the stored values at once, before the first await, so a change applies to the next call. */
  private async send<N extends OperationName>(
    name: N,
    // Partial: the profile edit and the offers list leave members out, which then do not go out.
    args: Partial<ArgumentsOf<N>> = {},
    beforeSend?: (request: BuiltRequest, http: HttpModule) => void,
  ): Promise<ApiReply> {
    const request = buildRequest(OPERATIONS[name], args as OperationArguments, this.storedValues());
    const client = await this.client();
    beforeSend?.(request, await loadHttp());
    const response = await client.request<unknown>(await this.configFor(request));
    return { status: response.status, data: response.data };
  }

  private async sendForObject<N extends OperationName>(name: N, args: ArgumentsOf<N>): Promise<ReplyObject> {
    try {
      const { data } = await this.send(name, args);
      if (data === '') return {};
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as ReplyObject;
      throw new ReplyDecodeError('the reply is not a JSON object');
    } catch (error) {
      this.log(`--- ${name} error`);
      this.log(await describe(error));
      return {};
    }
  }

  private async configFor(request: BuiltRequest): Promise<AxiosRequestConfig> {
    const url = request.path;
    switch (request.body) {
      case 'query':
        return {
          method: 'GET',
          url,
          params: request.query,
          timeout: this.timeLimits.requestMs,
          logBody: { kind: 'none' },
        };
      case 'json':
        return {
          method: 'POST',
          url,
          data: JSON.stringify(request.json),
          headers: { 'Content-Type': JSON_CONTENT_TYPE },
          timeout: this.timeLimits.requestMs,
          logBody: { kind: 'json', members: request.json },
        };
      case 'multipart': {
        const { body, contentType } = await encodeMultipart(request.parts);
        const uploads = request.parts.some((part) => part.kind === 'file');
        return {
          method: 'POST',
          url,
          data: body,
          headers: { 'Content-Type': contentType },
          timeout: uploads ? this.timeLimits.uploadMs : this.timeLimits.requestMs,
          logBody: { kind: 'multipart', parts: request.parts },
          // A picture may take a while on a slow line: the overlay shows how much has gone.
          ...(uploads && {
            onUploadProgress: (event: { loaded: number; total?: number }) =>
              reportUpload(event.loaded, event.total ?? body.byteLength),
          }),
        };
      }
    }
  }

  private logBody(request: BuiltRequest, http: HttpModule): void {
    if (request.body === 'multipart') this.log(`body is ${http.describeParts(request.parts)}`);
  }
}

/** An error as one log line; without the HTTP library at hand, its name and message. */
async function describe(error: unknown): Promise<string> {
  try {
    return (await loadHttp()).describeError(error);
  } catch {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

/** JSON when the reply says so (failing when it does not parse); its raw text otherwise. */
function decodeReply(response: AxiosResponse): unknown {
  const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
  const contentType = String(response.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType) || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyDecodeError(`the reply marked as JSON does not parse (${text.length} characters)`);
  }
}
