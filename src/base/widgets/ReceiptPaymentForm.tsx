/*
 * Draws the page on which a transfer is reported together with a photo of its receipt. The caller
 * brings the title, the field specs and the send handler; the view model brings the form key, the
 * colours, the navigation and the picked image. A tap on the circle starts `getImage`, and when a
 * later draw finds `bankImage` set, its blob passes through `ReceiptPreview` to `useObjectUrl`,
 * which makes it showable. The form's own submit event is cancelled, so sending happens only
 * through `onSend`.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BackAppBar } from './AppBar';
import type { AppLocalizations } from '../../local/AppLocalizations';
import type { BuildContext } from '../plumbing/BaseViewModel';
import { Fields } from './Fields';
import { NetworkImage } from './NetworkImage';
import type { ReceiptPaymentViewModel } from '../plumbing/ReceiptPaymentViewModel';
import { blurActiveElement } from './PageStateView';
import type { KeyboardKind } from './TextField';
import { WideButton } from './WideButton';
import './ReceiptPaymentForm.css';

export interface ReceiptField {
  name: string;
  label: string;
  keyboard: KeyboardKind;
  /** The text to show first; a read-only or disabled field keeps it. */
  value?: string;
  onChange?: (text: string) => void;
  /**
   * Returns the message for a text that fails the check, or undefined for one that passes.
   */
  validator?: (text: string) => string | undefined;
  disabled?: boolean;
  readOnly?: boolean;
}

/** The fields both transfer reports have: what each is called, its keyboard and its check. */
export function reportField(
  name: 'bank_name' | 'account_name' | 'price',
  texts: AppLocalizations,
  model: ReceiptPaymentViewModel,
): ReceiptField {
  // Under strict null checks, a name added to the union without a case here fails to compile,
  // because the function could then end without a field.
  switch (name) {
    case 'bank_name':
      // The method is handed over unbound, so it must not depend on being called as
      // `model.validateBankName(...)`; the same holds for `validateAccountName` below.
      return { name, label: texts.bankaccount, keyboard: 'text', validator: model.validateBankName };
    case 'account_name':
      return { name, label: texts.accountName, keyboard: 'text', validator: model.validateAccountName };
    case 'price':
      // Carries no validator, so a caller that wants the amount checked adds one to the returned
      // object or checks it in its send handler.
      return { name, label: texts.price, keyboard: 'number' };
  }
}

/**
 * The page of a transfer report: the logo, the fields, the receipt circle (tap it to pick the
 * photo from the gallery) and the send button.
 */
export function ReceiptPaymentForm(props: {
  model: ReceiptPaymentViewModel;
  context: BuildContext;
  title: string;
  fields: ReceiptField[];
  onSend: () => void;
}) {
  const { model, context } = props;
  return (
    <>
      <BackAppBar title={props.title} background={model.colors.blueColor} onBack={() => model.nav.goBack()} />
      <IonContent className="receipt-page">
        <img className="receipt-logo" src={model.assets.logo} alt="" height={90} />
        <form className="receipt-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <Fields fields={props.fields} formKey={model.formKey} lang={context.lang} />
          <button
            type="button"
            className="receipt-circle"
            data-testid="receipt"
            aria-label={context.texts.gallery}
            style={{ borderColor: model.colors.blueColor }}
            onClick={() => {
              blurActiveElement();
              // The result is not awaited here: the picture reaches the page through
              // `model.bankImage`, not through this call.
              void model.getImage();
            }}
          >
            <ReceiptPreview blob={model.bankImage?.blob} accent={model.colors.c1} />
          </button>
          <WideButton
            className="receipt-send"
            background={model.colors.blueColor}
            color="#ffffff"
            blur
            onClick={props.onSend}
          >
            {context.texts.subscribe}
          </WideButton>
        </form>
      </IonContent>
    </>
  );
}

/** The picked receipt filling the circle, or the add-a-photo icon before one is picked. */
function ReceiptPreview(props: { blob: Blob | undefined; accent: string }) {
  const url = useObjectUrl(props.blob);
  // The URL is also undefined in the first draw after a blob arrives, since it is made in an
  // effect; the icon stays until the next draw.
  if (!url)
    return (
      <IonIcon
        icon={cameraOutline}
        className="receipt-add"
        aria-hidden="true"
        style={{ color: props.accent }}
      />
    );
  return <NetworkImage src={url} width="100%" height="100%" fit="cover" radius={999} accent={props.accent} />;
}

/**
 * Lends a blob an object URL for as long as the component shows it. The effect depends on the
 * blob's identity, so redraws with the same object keep one URL, while a new object with equal
 * bytes gets a new one.
 */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    // An object URL keeps its blob in memory until revoked. This runs when the blob changes and
    // when the component unmounts, so picking A and then B revokes A's URL before B's is made.
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}
