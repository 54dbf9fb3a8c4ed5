/*
 * Gives screens their texts as typed getters and switches the language those getters answer in. A
 * load standardises the locale name, waits its turn behind earlier loads, has the catalogue
 * registered, makes the name current and then publishes a new accessor. Reading a getter goes
 * through `text` to the lookup in messageLookup, which holds the catalogues and the current name,
 * so instances carry no texts of their own. Before the first load finishes, getters answer their
 * default texts.
 */
import { canonicalizedLocale, currentLocaleName, lookupMessage, setCurrentLocaleName } from './messageLookup';
import { initializeMessages } from './messages_all';
import type { MessageKey } from './messages_ar';

/** The current language's text for `key`; the key's own name, or `defaultText`, when it has none. */
function text(key: MessageKey, defaultText: string = key): string {
  // The default text goes first and the key second; both are strings, so a swapped pair would
  // still compile. Only an absent entry gives the default: a catalogue entry that is an empty
  // string is returned as it is. With nothing loaded, `text('accept')` gives "accept".
  return lookupMessage(defaultText, key);
}

/**
 * The texts the screens show, one getter per message key, in the language of the last completed
 * load. The getters read the process-wide lookup, so every instance answers alike.
 */
export class AppLocalizations {
  /**
   * Created with the class, so `of()` has an instance to hand out even before the first load ends.
   */
  private static loaded = new AppLocalizations();
  /**
   * The tail of the load queue. It starts resolved, so the first load has nothing to wait for, and
   * `load` stores only promises that cannot reject here.
   */
  private static lastLoad: Promise<unknown> = Promise.resolve();

  /**
   * Registers the catalogue of `locale` ("ar", "en", or with a region such as "en-US") and makes it
   * the current language. An unknown language still becomes current; its getters then answer their
   * default texts.
   */
  static load(locale: string): Promise<AppLocalizations> {
    // Worked out at the call, before queueing: "en-us" becomes "en_US", while "ar", being shorter
    // than five characters, stays "ar".
    const localeName = canonicalizedLocale(locale);
    // Chained, so loads finish in the order they were asked for and the last one asked wins.
    const done = AppLocalizations.lastLoad.then(async () => {
      // Registration comes before the name changes; the other way round, a getter read during this
      // wait would look for a catalogue not yet filed and answer its default text. If this
      // rejects, the steps below are skipped and the previous language and accessor stay in force.
      // Loading a language again is harmless, since a name already filed is left alone.
      await initializeMessages(localeName);
      // The full name is stored, not the one the catalogue is filed under. After a load of "en-US"
      // the current name is "en_US"; the lookup finds no catalogue of that name and goes on to
      // "en", which it does find.
      setCurrentLocaleName(localeName);
      // A new object for each load, though it holds no data: comparing references is enough to
      // tell that another load has completed.
      const texts = new AppLocalizations();
      // No await separates this from setting the name, so other code cannot run between the two
      // and see a new language with the old accessor.
      AppLocalizations.loaded = texts;
      return texts;
    });
    // The queue keeps a version that swallows the failure. Without it, one rejected load would
    // make every later `then` skip its callback, and no language could be loaded again.
    AppLocalizations.lastLoad = done.catch(() => undefined);
    // The caller gets the uncaught promise and so still learns of a failure. The instance it
    // resolves to is not tied to its language: after `load('ar')` and then `load('en')`, the first
    // instance answers in English as well once the second load is done.
    return done;
  }

  /** The accessor of the last completed load; for code that has no build context, like view models. */
  static of(): AppLocalizations {
    // The result may be kept across language changes, because its getters look their text up at
    // each read.
    return AppLocalizations.loaded;
  }

  /** The current locale name ("ar" or "en" once a language is loaded). */
  static get localeName(): string {
    // Reading this before any load is not free of effect: it fixes the current name to "en_US"
    // until a load replaces it.
    return currentLocaleName();
  }

  /**
   * The same process-wide name for code that holds an instance; it does not record which load made
   * that instance.
   */
  get localeName(): string {
    return currentLocaleName();
  }

  /**
   * Like the getters below, this looks the text up at each read, so a string taken earlier keeps
   * its old language until it is read again. The getters live on the prototype, so spreading an
   * instance copies none of them.
   */
  get accept(): string {
    return text('accept');
  }
  get accountName(): string {
    return text('accountName');
  }
  get accountNumber(): string {
    return text('accountNumber');
  }
  get activateAccount(): string {
    return text('activateAccount');
  }
  get activationCode(): string {
    return text('activationCode');
  }
  get add(): string {
    return text('add');
  }
  get addAdvert(): string {
    return text('addAdvert');
  }
  get addEmployee(): string {
    return text('addEmployee');
  }
  get addOffer(): string {
    return text('addOffer');
  }
  get addServices(): string {
    return text('addServices');
  }
  get advertAdded(): string {
    return text('advertAdded');
  }
  get advertImage(): string {
    return text('advertImage');
  }
  get agreeOnTerms(): string {
    return text('agreeOnTerms');
  }
  get agreeOnTermsAndConditionsError(): string {
    return text('agreeOnTermsAndConditionsError');
  }
  get amola(): string {
    return text('amola');
  }
  get bankaccount(): string {
    return text('bankaccount');
  }
  get bankAccounts(): string {
    return text('bankAccounts');
  }
  get bankservices(): string {
    return text('bankservices');
  }
  get callUs(): string {
    return text('callUs');
  }
  get camera(): string {
    return text('camera');
  }
  get canceldorder(): string {
    return text('canceldorder');
  }
  get cancLogOut(): string {
    return text('cancLogOut');
  }
  get change1(): string {
    return text('change1');
  }
  get change2(): string {
    return text('change2');
  }
  get changePassword(): string {
    return text('changePassword');
  }
  get choosemain(): string {
    return text('choosemain');
  }
  get choosesub(): string {
    return text('choosesub');
  }
  get cNewPassword(): string {
    return text('cNewPassword');
  }
  get codeHasBeenSent(): string {
    return text('codeHasBeenSent');
  }
  get commercial(): string {
    return text('commercial');
  }
  get completedata(): string {
    return text('completedata');
  }
  get compname(): string {
    return text('compname');
  }
  get confirm(): string {
    return text('confirm');
  }
  get confirmPassword(): string {
    return text('confirmPassword');
  }
  get currentorders(): string {
    return text('currentorders');
  }
  get currentPass(): string {
    return text('currentPass');
  }
  /**
   * A reserved word is allowed as a member name but not as a variable, so destructuring this one
   * needs a new name.
   */
  get delete(): string {
    return text('delete');
  }
  get description(): string {
    return text('description');
  }
  get detectedLocation(): string {
    return text('detectedLocation');
  }
  get didntGetCode(): string {
    return text('didntGetCode');
  }
  get district(): string {
    return text('district');
  }
  get duration(): string {
    return text('duration');
  }
  get edit(): string {
    return text('edit');
  }
  get editservice(): string {
    return text('editservice');
  }
  get email(): string {
    return text('email');
  }
  get employeeName(): string {
    return text('employeeName');
  }
  get employeeNumber(): string {
    return text('employeeNumber');
  }
  get employees(): string {
    return text('employees');
  }
  get endhorder(): string {
    return text('endhorder');
  }
  get enterActivationCode(): string {
    return text('enterActivationCode');
  }
  get enterFullEmail(): string {
    return text('enterFullEmail');
  }
  get enterFullName(): string {
    return text('enterFullName');
  }
  get enterFullNumber(): string {
    return text('enterFullNumber');
  }
  get finishedorders(): string {
    return text('finishedorders');
  }
  get forgotPassword(): string {
    // The key is hyphenated, unlike the getter's name. The default equals the key, which is what
    // `text` would use anyway.
    return text('forgot-password', 'forgot-password');
  }
  get from(): string {
    return text('from');
  }
  get fullName(): string {
    return text('fullName');
  }
  get gallery(): string {
    return text('gallery');
  }
  get Home(): string {
    return text('Home');
  }
  get ibannum(): string {
    return text('ibannum');
  }
  get imageOffer(): string {
    return text('imageOffer');
  }
  get income(): string {
    return text('income');
  }
  get jobtime(): string {
    return text('jobtime');
  }
  get lastnoti(): string {
    return text('lastnoti');
  }
  get location(): string {
    return text('location');
  }
  get login(): string {
    return text('login');
  }
  /**
   * Keys are matched exactly, letter case included, so this spelling has to stay the same here and
   * in the catalogues; changing one side alone would show the default text.
   */
  get loginSuccss(): string {
    return text('loginSuccss');
  }
  get loginToContinue(): string {
    // The key has spaces and the default has hyphens, so without an entry the screen shows
    // "login-to-continue" rather than the key.
    return text('login to continue', 'login-to-continue');
  }
  get LogOut(): string {
    return text('LogOut');
  }
  get logOutCheck(): string {
    return text('logOutCheck');
  }
  get logoutsuccess(): string {
    return text('logoutsuccess');
  }
  get message(): string {
    return text('message');
  }
  get messages(): string {
    return text('messages');
  }
  get minutes(): string {
    return text('minutes');
  }
  get monthstats(): string {
    return text('monthstats');
  }
  get myOrders(): string {
    return text('myOrders');
  }
  get networkCheck(): string {
    return text('networkCheck');
  }
  get newConfirmPass(): string {
    return text('newConfirmPass');
  }
  get neworders(): string {
    return text('neworders');
  }
  get newPass(): string {
    return text('newPass');
  }
  get newPassword(): string {
    return text('newPassword');
  }
  get noData(): string {
    return text('noData');
  }
  get notifications(): string {
    return text('notifications');
  }
  get notPicture(): string {
    return text('notPicture');
  }
  get offers(): string {
    return text('offers');
  }
  get or(): string {
    return text('or');
  }
  get orderNumber(): string {
    return text('orderNumber');
  }
  get orderprice(): string {
    return text('orderprice');
  }
  get ordertotals(): string {
    return text('ordertotals');
  }
  get password(): string {
    // The lower-case key finds the entry; the capitalised word is shown only when there is none.
    return text('password', 'Password');
  }
  get passwordDidntMatch(): string {
    return text('passwordDidntMatch');
  }
  /**
   * Supplies the wording only; the length itself is not checked here.
   */
  get passwordMustBeLongerThan6Chars(): string {
    return text('passwordMustBeLongerThan6Chars');
  }
  get pay(): string {
    return text('pay');
  }
  get phoneNumber(): string {
    // The key contains a space, so it cannot be derived from the getter's name; the default
    // differs from it only in its capital.
    return text('phone number', 'Phone number');
  }
  get pleaseenterActivationCode(): string {
    return text('pleaseenterActivationCode');
  }
  get pleaseEnterName(): string {
    return text('pleaseEnterName');
  }
  get pleaseEnterPassword(): string {
    return text('pleaseEnterPassword');
  }
  get pleaseEnterPhone(): string {
    return text('pleaseEnterPhone');
  }
  get pleaseEnterValidCode(): string {
    return text('pleaseEnterValidCode');
  }
  get pleaseSubscribe(): string {
    return text('pleaseSubscribe');
  }
  get plzAccountName(): string {
    return text('plzAccountName');
  }
  get plzAccountNumber(): string {
    return text('plzAccountNumber');
  }
  get plzBankName(): string {
    return text('plzBankName');
  }
  get plzcompname(): string {
    return text('plzcompname');
  }
  get plzdescribtion(): string {
    return text('plzdescribtion');
  }
  get plzemail(): string {
    return text('plzemail');
  }
  get plzEmployeeName(): string {
    return text('plzEmployeeName');
  }
  get plzEmployeeNumber(): string {
    return text('plzEmployeeNumber');
  }
  get plzentercommercial(): string {
    return text('plzentercommercial');
  }
  get plzreason(): string {
    return text('plzreason');
  }
  get price(): string {
    return text('price');
  }
  get profile(): string {
    return text('profile');
  }
  get refuse(): string {
    return text('refuse');
  }
  get refusereason(): string {
    return text('refusereason');
  }
  get region(): string {
    return text('region');
  }
  get register(): string {
    return text('register');
  }
  get registerpassword(): string {
    return text('registerpassword');
  }
  get registerpasswordconfirm(): string {
    return text('registerpasswordconfirm');
  }
  get rememberMe(): string {
    return text('remember-me', 'remember-me');
  }
  get retrievePassword(): string {
    return text('retrievePassword');
  }
  get reyal(): string {
    return text('reyal');
  }
  get salonserv(): string {
    return text('salonserv');
  }
  get send(): string {
    return text('send');
  }
  get servcount(): string {
    return text('servcount');
  }
  get serviceDate(): string {
    return text('serviceDate');
  }
  get serviceDetails(): string {
    return text('serviceDetails');
  }
  get servicePrice(): string {
    return text('servicePrice');
  }
  get services(): string {
    return text('services');
  }
  get servicescount(): string {
    return text('servicescount');
  }
  get serviceTime(): string {
    return text('serviceTime');
  }
  get serviceType(): string {
    return text('serviceType');
  }
  get servname(): string {
    return text('servname');
  }
  get settlement(): string {
    return text('settlement');
  }
  get showall(): string {
    return text('showall');
  }
  get ssection(): string {
    return text('ssection');
  }
  get subscribe(): string {
    return text('subscribe');
  }
  get subscription(): string {
    return text('subscription');
  }
  get terms(): string {
    return text('terms');
  }
  get to(): string {
    return text('to');
  }
  get tryAgain(): string {
    return text('tryAgain');
  }
  get username(): string {
    return text('username');
  }
  get verificationCode(): string {
    return text('verificationCode');
  }
  get writeMessageHere(): string {
    return text('writeMessageHere');
  }
  get wrongActivationCode(): string {
    return text('wrongActivationCode');
  }
}
