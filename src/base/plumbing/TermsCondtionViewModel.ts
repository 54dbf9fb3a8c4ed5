import { BaseViewModel } from './BaseViewModel';
import { DecodeError } from './json';
import { PageState } from './PageState';
import { TermsModel } from './TermsModel';

/** Fetches the terms for the terms page and for the overlay over registration; once per visit. */
export class TermsCondtionViewModel extends BaseViewModel {
  readonly page = new PageState<TermsModel>(this);

  get isLoadingTerms(): boolean {
    return this.page.isLoading;
  }

  get isErrorTerms(): boolean {
    return this.page.isError;
  }

  get termsModel(): TermsModel | undefined {
    return this.page.data;
  }

  /**
   * Any `key` or `value` shows its text; a reply without a text to show is the error view, as a
   * failed fetch is.
   */
  async getTerms(): Promise<void> {
    await this.page.load(
      () => this.api.onTerms(),
      (envelope) => {
        // A body that is no object reads as {}, which has no text either.
        const model = TermsModel.fromJson(envelope.body);
        if (model.data === undefined) throw new DecodeError('data is missing');
        return model;
      },
      { progress: true },
    );
  }
}
