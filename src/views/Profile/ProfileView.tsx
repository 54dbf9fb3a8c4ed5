/*
 * Draws the provider's profile as an editable form and passes every edit, tap and choice to the
 * view model, which holds the state and does the fetching and saving. Becoming ready starts the
 * fetch; the builder then shows progress, the error view or the form, depending on the model's
 * flags. The form's fields start from the fetched profile and report changes through callbacks,
 * and the confirm button asks the model to send the edit. A newly picked photo is previewed from
 * memory through a temporary object URL.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, locationSharp } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { NetworkImage } from '../../base/widgets/NetworkImage';
import { TextField, type KeyboardKind } from '../../base/widgets/TextField';
import { WideButton } from '../../base/widgets/WideButton';
import type { PickedFile } from '../../platform/PickedFile';
import { CityDropDown, RegionsDropDown } from '../../base/widgets/DropDowns';
import { ProfileViewModel } from './ProfileViewModel';
import './Profile.css';
import { UserText } from '../../base/widgets/UserText';

/** The provider's profile, hosted by the main screen; a new visit fetches it again. */
export function ProfileView() {
  // The fetch is started without being awaited, so the builder has to cope with a model that has
  // no profile yet. Progress is tested first for that reason: while loading, a missing profile
  // means "not here yet" and must not show as an error.
  return (
    <BaseView
      model={ProfileViewModel}
      onModelReady={(model) => void model.onReady()}
      onModelDispose={() => undefined}
      builder={(context, model) => {
        // Neither the progress view nor the error view has an app bar.
        if (model.isLoadingProfile) return model.buildCircleProgress(context);
        // A reply that decoded but carried no `data` counts as an error too. This check is what
        // lets the form read the profile without testing for undefined, so it must stay ahead of
        // the form.
        if (model.isErrorProfile || !model.profileModel?.data) return model.buildErrorView(context);
        return <ProfileForm context={context} model={model} />;
      }}
    />
  );
}

/** Asks for the photo's source; a choice closes the question and opens that picker. */
export async function openCameraDialog(model: ProfileViewModel): Promise<void> {
  // Undefined means no source was chosen; the function then ends and the photo stays as it was.
  const source = await model.onChooseImageSource();
  // The picker is not awaited, so the returned promise settles once the question is answered, not
  // once a photo has been picked.
  if (source !== undefined) void model.onChangePhoto(source);
}

/**
 * The form itself, to be rendered only when the model holds a profile with data. Most text fields
 * start from the fetched profile, but the IBAN and bank fields start from the model's own values
 * and appear only while `appvalue` is 1. City and region each give way to a progress indicator
 * while their own list loads, independently of the other.
 */
function ProfileForm(props: { context: BuildContext; model: ProfileViewModel }) {
  const { context, model } = props;
  const { texts } = context;
  // Both assertions rest on the builder's check; rendering this component from elsewhere without
  // that check would throw here.
  const data = model.profileModel!.data!;
  // The cast is needed because CSSProperties does not declare custom properties. Set on the form's
  // container, `--accent` is inherited by everything inside it.
  const boxStyle = { '--accent': model.colors.c1 } as CSSProperties;
  // The avatar prefers the picked file, then the profile's stored image, and otherwise stays an
  // empty button that can still be tapped. Services are keyed and toggled by their position, not
  // their id, because decoding keeps duplicates: two entries with id 1 remain separate rows with
  // separate ticks. The mark follows `isChecked`, the screen's own tick, not the reply's
  // `checked`.
  return (
    <IonContent className="profile-page">
      <BodyToolbar
        className="profile-app-bar"
        background={model.colors.blueColor}
        title={texts.profile}
        onNotifications={() => model.onNavToNotification()}
      />
      <div className="profile-form" dir={context.dir} style={boxStyle}>
        <button
          type="button"
          className="profile-avatar"
          aria-label={texts.profile}
          onClick={() => void openCameraDialog(model)}
        >
          {model.isLogoFile && model.newImage ? (
            <PickedImage file={model.newImage} />
          ) : data.image ? (
            <NetworkImage src={data.image} width="100%" height="100%" accent={model.colors.c1} />
          ) : null}
        </button>
        {build_text_filed(model, data.name, 'text', texts.fullName, 1, (t) => model.onChangeName(t), 'name')}
        {build_text_filed(
          model,
          data.shop,
          'text',
          texts.compname,
          1,
          (t) => model.onChangeCompName(t),
          'shop',
        )}
        {build_text_filed(model, data.email, 'email', texts.email, 1, (t) => model.onChangeEmail(t), 'email')}
        {build_text_filed(
          model,
          data.phone,
          'phone',
          texts.phoneNumber,
          1,
          (t) => model.onChangePhone(t),
          'phone',
        )}
        {build_text_filed(
          model,
          data.commercial,
          'number',
          texts.commercial,
          1,
          (t) => model.onChangeCommerical(t),
          'commercial',
        )}
        {model.pref.appvalue === 1 && (
          <>
            {build_text_filed(
              model,
              model.ibanNum,
              'number',
              texts.ibannum,
              1,
              (t) => model.onChangeIban(t),
              'iban',
            )}
            {build_text_filed(
              model,
              model.bankNum,
              'text',
              texts.bankaccount,
              1,
              (t) => model.onChangeBank(t),
              'bank',
            )}
          </>
        )}
        {model.isLoadingCites ? (
          model.buildCircleProgress(context)
        ) : (
          <CityDropDown
            list={model.cityArray ?? []}
            onChanged={(item) => model.onChangeCity(item)}
            value={model.choosedCity}
            hint={model.cityName}
          />
        )}
        {model.isLoadingRegions ? (
          model.buildCircleProgress(context)
        ) : (
          <RegionsDropDown
            list={model.regionsArray ?? []}
            onChanged={(item) => model.onChangeRegion(item)}
            value={model.choosedRegion}
            hint={model.regionName}
          />
        )}
        <button type="button" className="profile-box profile-place" onClick={() => void model.onMap()}>
          <span className="profile-box-text">
            <UserText text={model.address} />
          </span>
          <IonIcon icon={locationSharp} aria-hidden="true" />
        </button>
        <div className="profile-heading">{texts.jobtime}</div>
        <div className="profile-times">
          <button
            type="button"
            className="profile-box profile-time"
            data-time="from"
            onClick={() => void model.onSelectTime()}
          >
            <span className="profile-box-text">{texts.from}</span>
            <span className="profile-time-value">{model.showingTime ?? ''}</span>
          </button>
          <button
            type="button"
            className="profile-box profile-time"
            data-time="to"
            onClick={() => void model.onSelectTimeTo()}
          >
            <span className="profile-box-text">{texts.to}</span>
            <span className="profile-time-value">{model.showingTimeTo ?? ''}</span>
          </button>
        </div>
        <div className="profile-heading">{texts.description}</div>
        {build_text_filed(
          model,
          data.description,
          'text',
          '',
          6,
          (t) => model.onChangeDesc(t),
          'description',
        )}
        <div className="profile-heading">{texts.services}</div>
        <div className="profile-services">
          {(data.categories ?? []).map((item, index) => (
            <div className="profile-service" key={index} data-category={item.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={item.isChecked}
                aria-label={item.name ?? ''}
                className={item.isChecked ? 'profile-mark checked' : 'profile-mark'}
                onClick={() => model.onChangeCheckBox(index)}
              >
                {item.isChecked && <IonIcon icon={checkmark} aria-hidden="true" />}
              </button>
              <span className="profile-service-name">{item.name ?? ''}</span>
            </div>
          ))}
        </div>
        <button type="button" className="profile-change-password" onClick={() => model.onChangePassword()}>
          {texts.changePassword}
        </button>
        <WideButton
          className="profile-confirm"
          background={model.colors.blueColor}
          onClick={() => void model.getEditProfile()}
        >
          {texts.confirm}
        </WideButton>
      </div>
    </IonContent>
  );
}

/** One field of the form: outlined, starting with the profile's text, keeping what is typed. */
function build_text_filed(
  model: ProfileViewModel,
  inItText: string | undefined,
  inputType: KeyboardKind,
  label: string,
  maxLins: number,
  onChange: (text: string) => void,
  name: string,
) {
  // A member absent from the profile starts as an empty field. The description passes an empty
  // label and 6 lines, since its heading stands above the field; the other fields pass a label and
  // 1 line.
  return (
    <TextField
      label={label}
      keyboard={inputType}
      lines={maxLins}
      initialValue={inItText ?? ''}
      onChange={onChange}
      lang={model.pref.userLocal}
      outlined
      name={name}
    />
  );
}

/** The photo just picked, shown before anything is sent. */
function PickedImage(props: { file: PickedFile }) {
  // Undefined on the first render, because the URL is made in the effect, which runs only after
  // that render.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Depends on the file alone, so re-rendering the form with the same photo keeps its URL, while
  // picking another photo makes a new one.
  useEffect(() => {
    const made = URL.createObjectURL(props.file.blob);
    setUrl(made);
    // Runs before the effect repeats for another file and on unmount. It releases the URL this run
    // made; without it the browser would keep each picked photo's blob alive until the page is
    // unloaded.
    return () => URL.revokeObjectURL(made);
  }, [props.file]);
  // Nothing is drawn until the URL exists, which avoids an image without a source. The empty alt
  // text suits a picture inside a button that already has its own label.
  return url ? <img src={url} alt="" className="profile-avatar-image" /> : null;
}
