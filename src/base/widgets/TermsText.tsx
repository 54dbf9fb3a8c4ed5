import type { ReactElement } from 'react';
import type { BuildContext } from '../plumbing/BaseViewModel';
import type { TermsCondtionViewModel } from '../plumbing/TermsCondtionViewModel';

/**
 * The terms' content in the order the states are tested: spinner, error, text. The backend's
 * text is shown as text, never as markup.
 */
export function buildTermsContent(
  model: TermsCondtionViewModel,
  context: BuildContext,
  dir: 'rtl' | 'ltr',
): ReactElement {
  if (model.isLoadingTerms) return model.buildCircleProgress(context);
  if (model.isErrorTerms) return model.buildErrorView(context);
  return (
    <p
      className="terms-text"
      dir={dir}
      style={{ fontFamily: model.assets.fontFamily }}
      data-testid="terms-text"
    >
      {model.termsModel?.data ?? ''}
    </p>
  );
}
