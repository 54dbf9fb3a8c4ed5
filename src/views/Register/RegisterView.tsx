/*
 * Draws the registration form and hands every input to a RegisterViewModel, which holds the typed
 * texts, the choices, the loading flags and the submission. BaseView supplies the model and the
 * builder draws the page from its current state, so the page component keeps no form state of its
 * own. The text fields share the model's `formKey`, which ties their validators to one form.
 * Lookups show a spinner while their flag is set and a chooser or tick boxes afterwards. The
 * picked photo is drawn by a small component that owns the object URL it needs.
 */
import { IonButton, IonCheckbox, IonContent, IonIcon } from '@ionic/react';
import { location as pin, timeOutline } from 'ionicons/icons';
import { addPhoto } from '../../base/widgets/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../base/widgets/AppContext';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { BaseView } from '../../base/widgets/BaseView';
import { CustomOverlayRoute } from '../../base/plumbing/CustomOverlayRoute';
import { TextField, type KeyboardKind } from '../../base/widgets/TextField';
import type { PickedFile } from '../../platform/PickedFile';
import { TermsCondtionDialog } from '../../base/widgets/TermsCondtionDialog';
import { CityDropDown, RegionsDropDown, TypeDropDown } from '../../base/widgets/DropDowns';
import { RegisterViewModel } from './RegisterViewModel';
import './Register.css';

/**
 * Shown in a time box, and read out in its label, until a time is chosen.
 */
const NO_TIME = '-----';

/**
 * Passes the model class rather than an instance, so BaseView provides the model. `onReady` gets
 * the context read here, while the page is drawn with the context BaseView gives to the builder.
 */
export function RegisterView() {
  const context = useBuildContext();
  return (
    <BaseView
      model={RegisterViewModel}
      onModelReady={(model) => model.onReady(context)}
      onModelDispose={() => {}}
      builder={(context, model) => <RegisterPage context={context} model={model} />}
    />
  );
}

/**
 * Reads everything from the model at render time. The parts that come and go (region, bank fields,
 * sub-categories) are conditional expressions in fixed child positions, so showing one does not
 * remount the fields after it.
 */
function RegisterPage({ context, model }: { context: BuildContext; model: RegisterViewModel }) {
  const { texts } = context;
  // Compares the stored language, not the context's direction: 'en' puts the section headings on
  // the left, any other value on the right.
  const english = model.pref.userLocal === 'en';
  const headingAlign: CSSProperties = { textAlign: english ? 'left' : 'right' };
  const accent = model.colors.c1;
  // A plain function returning an element, not a component. A component declared inside
  // RegisterPage would be a new type on each render, and React would remount the inputs, losing
  // focus while the user types.
  const field = (props: {
    name: string;
    label: string;
    keyboard?: KeyboardKind;
    obscure?: boolean;
    lines?: number;
    onChange: (text: string) => void;
    validator?: (text: string) => string | undefined;
  }) => <TextField formKey={model.formKey} {...props} />;
  // Offers the first type only: with types 1 and 2 loaded the chooser lists just type 1. `slice`
  // copies the array but keeps the same item objects, which matters because the chosen item is
  // matched by identity. Before a list has arrived the result is an empty array.
  const types = model.typeArray?.slice(0, 1) ?? [];
  // `time` is already formatted text, or undefined while nothing is chosen. The callers guard with
  // `&&` on the time object, and an object is truthy even for hour 0 and minute 0, so midnight is
  // shown as a time and not as the dashes.
  const timeBox = (name: string, label: string, time: string | undefined, onTap: () => void) => (
    <div className="register-time-column">
      <span className="register-time-label">{label}</span>
      <button
        type="button"
        className="register-box register-time-box"
        data-field={name}
        aria-label={`${label}: ${time ?? NO_TIME}`}
        onClick={onTap}
      >
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span className="box-line">{time ?? NO_TIME}</span>
      </button>
    </div>
  );

  return (
    <IonContent className="register-page">
      <div className="register-logo">
        <img src={model.assets.logo} alt="" />
      </div>
      <h1 className="register-title">{texts.register}</h1>
      <p className="register-subtitle">{texts.loginToContinue}</p>
      <form className="register-panel" noValidate onSubmit={(event) => event.preventDefault()}>
        <button
          type="button"
          className="register-photo"
          aria-label={texts.camera + ' / ' + texts.gallery}
          data-photo={model.isLogoFile ? 'picked' : 'none'}
          onClick={() => void model.onChangePhoto()}
        >
          {model.isLogoFile && model.newImage ? (
            <PickedImage file={model.newImage} />
          ) : (
            <IonIcon icon={addPhoto} aria-hidden="true" />
          )}
        </button>
        {field({
          name: 'name',
          label: texts.username,
          // The model holds the typed text; the arrow keeps the call bound to it, which passing
          // `model.onChangeName` bare would not.
          onChange: (text) => model.onChangeName(text),
          validator: model.required(texts.pleaseEnterName),
        })}
        {field({
          name: 'shop',
          label: texts.compname,
          onChange: (text) => model.onChangeVelmoraName(text),
          validator: model.required(texts.plzcompname),
        })}
        {field({
          name: 'email',
          label: texts.email,
          keyboard: 'email',
          onChange: (text) => model.onChangeEmail(text),
          validator: model.required(texts.plzemail),
        })}
        {field({
          name: 'phone',
          label: texts.phoneNumber,
          keyboard: 'number',
          // The number keyboard only affects input; the value stays text, so a phone such as
          // 0555000111 keeps its leading zero.
          onChange: (text) => model.onChangePhone(text),
          validator: model.required(texts.pleaseEnterPhone),
        })}
        {field({
          name: 'commercial',
          label: texts.commercial,
          keyboard: 'number',
          onChange: (text) => model.onChangeCommericalNumber(text),
          validator: model.required(texts.plzentercommercial),
        })}
        {model.isLoadingCites ? (
          <div className="register-spinner">{model.buildCircleProgress(context)}</div>
        ) : (
          <CityDropDown
            list={model.cityArray}
            onChanged={(item) => model.onChangeCity(item)}
            value={model.choosedCity}
            hint={model.cityName}
          />
        )}
        {model.showRegion &&
          (model.isLoadingRegions ? (
            <div className="register-spinner">{model.buildCircleProgress(context)}</div>
          ) : (
            <RegionsDropDown
              list={model.regionsArray}
              onChanged={(item) => model.onChangeRegion(item)}
              value={model.choosedRegion}
              hint={model.regionName}
            />
          ))}
        <button
          type="button"
          className="register-box register-location"
          data-field="location"
          onClick={() => void model.onMap(context)}
        >
          <span className="box-line">{model.address ?? texts.location}</span>
          <IonIcon icon={pin} aria-hidden="true" />
        </button>
        <h2 className="register-heading" style={headingAlign}>
          {texts.jobtime}
        </h2>
        <div className="register-times">
          {timeBox(
            'from',
            texts.from,
            model.selectedTimeFrom && model.formatTimeOfDay(model.selectedTimeFrom),
            () => void model.onSelectTime(context),
          )}
          {timeBox(
            'to',
            texts.to,
            model.selectedTimeTo && model.formatTimeOfDay(model.selectedTimeTo),
            () => void model.onSelectTimeTo(context),
          )}
        </div>
        {field({
          name: 'description',
          label: texts.description,
          lines: 2,
          onChange: (text) => model.onChangeDesc(text),
          validator: model.required(texts.plzdescribtion),
        })}
        {model.pref.appvalue === 1 && (
          <>
            {field({
              name: 'iban',
              label: texts.ibannum,
              keyboard: 'number',
              // Neither bank field has a validator, so leaving them blank does not hold up the
              // form, unlike the fields that use `model.required`.
              onChange: (text) => model.onChangeBianNumber(text),
            })}
            {field({
              name: 'bank-account',
              label: texts.bankaccount,
              keyboard: 'number',
              // Shown under the same condition as the field above; while `appvalue` is not 1
              // neither handler can run and the model keeps its initial bank values.
              onChange: (text) => model.onChangeBanKNumber(text),
            })}
          </>
        )}
        {model.isLoadingTypes ? (
          <div className="register-spinner">{model.buildCircleProgress(context)}</div>
        ) : (
          <TypeDropDown
            list={types}
            onChanged={(item) => model.onChangeType(item)}
            value={model.choosedType}
            hint={model.typeName}
          />
        )}
        {model.showTypeDetails && (
          <>
            <h2 className="register-heading" style={headingAlign}>
              {texts.salonserv}
            </h2>
            {model.isLoadingTypesDetails ? (
              <div className="register-spinner">{model.buildCircleProgress(context)}</div>
            ) : (
              <div className="register-categories" data-field="categories">
                {(model.typeDetailsModel?.data ?? []).map((item, index) => (
                  <IonCheckbox
                    key={index}
                    className="register-category"
                    style={
                      {
                        '--checkbox-background-checked': accent,
                        '--border-color-checked': accent,
                      } as CSSProperties
                    }
                    checked={item.isSelected}
                    labelPlacement="end"
                    justify="start"
                    onIonChange={(event) => model.onChangeCheckBox(event.detail.checked, index)}
                  >
                    {item.name}
                  </IonCheckbox>
                ))}
              </div>
            )}
          </>
        )}
        {field({
          name: 'password',
          label: texts.registerpassword,
          obscure: true,
          // Has to reach the model on each change, because the confirmation below is checked
          // against the model's copy and not against this input.
          onChange: (text) => model.onChangeNewPass(text),
          // Uses its own check instead of `required`, since a filled but short password needs a
          // different message from an empty one: five characters are refused, six pass.
          validator: (text) => model.validatePassword(text),
        })}
        {field({
          name: 'password-confirm',
          label: texts.registerpasswordconfirm,
          obscure: true,
          onChange: (text) => model.onChangeNewPassConfirm(text),
          // Compares at the moment of validation, so changing the first password after confirming
          // it makes the confirmation fail on the next check.
          validator: (text) => model.validatePasswordConfirm(text),
        })}
        <div className="register-terms">
          <IonCheckbox
            aria-label={texts.agreeOnTerms}
            checked={model.agreedOnTermsAndConditions}
            onIonChange={(event) => model.changeAgreedOnTermsAndConditions(event.detail.checked)}
          />
          <button
            type="button"
            className="register-terms-link"
            onClick={() => void model.nav.push(CustomOverlayRoute(() => <TermsCondtionDialog />))}
          >
            {texts.agreeOnTerms}
          </button>
        </div>
        {model.termsAndConditionsError && (
          <div className="register-terms-error" role="alert">
            {texts.agreeOnTermsAndConditionsError}
          </div>
        )}
        <IonButton
          expand="block"
          className="register-submit"
          style={{ '--background': accent, '--color': '#ffffff' } as CSSProperties}
          onClick={() => void model.submitForm(context)}
        >
          {texts.register}
        </IonButton>
        <div className="register-or" aria-hidden="true">
          <span className="register-or-line" />
          <span>{texts.or}</span>
          <span className="register-or-line" />
        </div>
        <IonButton
          expand="block"
          className="register-login"
          style={{ '--background': model.colors.blueColor, '--color': '#ffffff' } as CSSProperties}
          onClick={() => model.nav.goBack()}
        >
          {texts.login}
        </IonButton>
      </form>
    </IonContent>
  );
}

/** The picked photo, drawn from its file for as long as it is shown. */
function PickedImage({ file }: { file: PickedFile }) {
  // Undefined on the first render, because the URL is made in an effect that runs after it.
  const [url, setUrl] = useState<string>();
  // Depends on the file alone, so the many renders caused by typing in the form reuse one URL, and
  // a new one is made just when another photo is picked.
  useEffect(() => {
    // An object URL keeps its blob in memory until it is revoked, hence the cleanup below.
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    // Revokes the URL made by this run of the effect, held in `made`. The `url` state would not
    // do, as this closure captured its value from before `setUrl`.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // Draws nothing until the URL exists, rather than an image without a source.
  return url ? <img src={url} alt="" /> : null;
}
