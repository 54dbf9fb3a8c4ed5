/*
 * Drives the terms view model through one fetch per case and reads the outcome as three values:
 * loading, error and text. The API service is replaced by an object with just `onTerms`, whose
 * answer is set before the model is asked to fetch. The cases cover the wait for a reply, replies
 * whose text is shown, and the ways to the error view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from './locator';
import { ApiService, type ApiReply } from '../../services/ApiService';
import { setUpTestApp } from '../../testing/testApp';
import { TermsCondtionViewModel } from './TermsCondtionViewModel';

type Call = () => Promise<ApiReply>;

describe('TermsCondtionViewModel', () => {
  let onTerms: ReturnType<typeof vi.fn<Call>>;

  beforeEach(async () => {
    await setUpTestApp();
    onTerms = vi.fn<Call>();
    locator.replaceForTests(ApiService, { onTerms } as unknown as ApiService);
  });

  const state = (model: TermsCondtionViewModel) => ({
    loading: model.isLoadingTerms,
    error: model.isErrorTerms,
    text: model.termsModel?.data,
  });

  it('shows the spinner from the start of the fetch until the text arrives', async () => {
    let answer!: (reply: ApiReply) => void;
    // The promise's callback runs at once, so `answer` is already set when the test calls it
    // below.
    onTerms.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = locator.get(TermsCondtionViewModel);
    // Not awaited here: the reply is given only further down, so waiting now would never end.
    const pending = model.getTerms();
    expect(state(model)).toEqual({ loading: true, error: false, text: undefined });
    answer({ status: 200, data: { key: 'success', value: '1', data: 'Terms' } });
    await pending;
    expect(state(model)).toEqual({ loading: false, error: false, text: 'Terms' });
  });

  it.each([
    ['value "0"', { key: 'success', value: '0', data: 'Terms' }],
    ['key "fail" and value "0"', { key: 'fail', value: '0', data: 'Terms' }],
    ['no key or value', { data: 'Terms' }],
  ])('shows the text of a reply with %s: its key and value are not looked at', async (_, data) => {
    onTerms.mockResolvedValue({ status: 200, data });
    const model = locator.get(TermsCondtionViewModel);
    await model.getTerms();
    expect(state(model)).toEqual({ loading: false, error: false, text: 'Terms' });
  });

  // A missing `data` decodes without complaint and is refused by `getTerms` itself; the "<html>"
  // body is read as {} and ends at that same check.
  it.each([
    ['a failed call', () => Promise.reject(new Error('Network Error'))],
    ['a reply without data', () => Promise.resolve({ status: 200, data: { key: 'success', value: '1' } })],
    ['data that is no text', () => Promise.resolve({ status: 200, data: { value: '1', data: ['x'] } })],
    ['a body that is no object', () => Promise.resolve({ status: 200, data: '<html>' })],
  ])('shows the error view after %s', async (_, reply) => {
    onTerms.mockImplementation(reply);
    const model = locator.get(TermsCondtionViewModel);
    await model.getTerms();
    expect(state(model)).toEqual({ loading: false, error: true, text: undefined });
  });
});
