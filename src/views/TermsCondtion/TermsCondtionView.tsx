import { IonContent } from '@ionic/react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { TermsCondtionViewModel } from '../../base/plumbing/TermsCondtionViewModel';
import { buildTermsContent } from '../../base/widgets/TermsText';
import '../../base/widgets/Terms.css';

/** The terms as a body of the main screen; its app bar scrolls away with the text. */
export function TermsCondtionView() {
  return (
    <BaseView
      model={TermsCondtionViewModel}
      onModelReady={(model) => void model.getTerms()}
      builder={(context, model) => (
        <IonContent className="terms-page">
          <BodyToolbar
            className="terms-app-bar"
            background={model.colors.blueColor}
            title={context.texts.terms}
            onNotifications={() => model.onNavToNotification()}
          />
          <img className="terms-logo" src={model.assets.logo} alt="" />
          {buildTermsContent(model, context, context.dir)}
        </IonContent>
      )}
    />
  );
}
