import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BaseView } from './BaseView';
import { TermsCondtionViewModel } from '../plumbing/TermsCondtionViewModel';
import { buildTermsContent } from './TermsText';
import './Terms.css';
import { toolkitTexts } from '../../local/toolkitTexts';

/**
 * The terms over the registration form, pushed in a `CustomOverlayRoute`: a tap on the barrier
 * does nothing, the close icon and the back key close it. The text runs right to left in
 * every language.
 */
export function TermsCondtionDialog() {
  return (
    <BaseView
      model={TermsCondtionViewModel}
      onModelReady={(model) => void model.getTerms()}
      builder={(context, model) => (
        <div
          className="terms-dialog"
          role="dialog"
          aria-label={context.texts.terms}
          style={{ background: model.colors.c1 }}
        >
          <div className="terms-dialog-header">
            <IonButton
              fill="clear"
              className="terms-dialog-close"
              aria-label={toolkitTexts(context.lang).close}
              onClick={() => model.nav.goBack()}
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
            <h2 className="terms-dialog-title">{context.texts.terms}</h2>
          </div>
          {/* It scrolls: reachable by the keyboard, so the arrows can scroll it too. */}
          <div className="terms-dialog-body" tabIndex={0} aria-label={context.texts.terms}>
            {buildTermsContent(model, context, 'rtl')}
          </div>
        </div>
      )}
    />
  );
}
