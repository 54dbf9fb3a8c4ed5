import { AppLocalizations } from '../../local/AppLocalizations';
import { NotAPictureError, type ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/PickedFile';
import { MESSAGE_RED } from '../../services/ColorsService';
import type { BaseViewModel } from './BaseViewModel';
import { readEnvelope, type Envelope, type EnvelopeKind } from './envelope';
import type { FormKey } from './FormKey';

export interface SubmitSteps {
  /** The form whose fields are validated, saved and unfocused before anything is sent. */
  form?: FormKey;
  /** A check after the fields' own (a missing photo, an unticked box); false sends nothing. */
  check?: () => boolean;
  /** The request. A throw is a failed call. */
  send: () => Promise<{ data: unknown }>;
  /**
   * What a failed call (or a reply that is no envelope) shows. By default the red
   * "networkCheck": a failure is never silent, and the form keeps everything typed.
   */
  onFailure?: () => void;
}

/**
 * How a submission ended: not sent (a check refused), the call failed (or answered with no
 * envelope), or the reply's envelope.
 */
export type SubmitResult =
  | { readonly sent: false; readonly reason: 'invalid' | 'busy' | 'failed' }
  | { readonly sent: true; readonly envelope: ReadEnvelope };

/** What a sent form hands back: an unreadable reply never gets this far, it counts as failed. */
export type ReadEnvelope = Envelope & { readonly kind: Exclude<EnvelopeKind, 'unreadable'> };

const busyModels = new WeakSet<BaseViewModel>();

/**
 * One form submission: validate, save, take the focus away, put the loading overlay up, await
 * the call, take the overlay down in a `finally`, and sort the reply by its envelope. While one
 * submission of a view model runs, a second tap sends nothing.
 */
export async function submitForm(model: BaseViewModel, steps: SubmitSteps): Promise<SubmitResult> {
  if (busyModels.has(model)) return { sent: false, reason: 'busy' };
  const { form } = steps;
  if (form) {
    if (!form.validate()) return { sent: false, reason: 'invalid' };
    form.save();
    form.unfocus();
  }
  if (steps.check && !steps.check()) return { sent: false, reason: 'invalid' };
  busyModels.add(model);
  const loading = model.showLoading();
  try {
    let envelope: Envelope;
    try {
      envelope = readEnvelope((await steps.send()).data);
    } catch {
      console.log('NETWORK ERROR');
      return failed(model, steps);
    }
    // A page that is no envelope (a proxy's, a portal's) tells nothing of the form: as far as
    // anyone knows the call failed, so it is never taken for an answer, least of all a success.
    if (envelope.kind === 'unreadable') {
      console.log('REPLY UNREADABLE');
      return failed(model, steps);
    }
    return { sent: true, envelope: envelope as ReadEnvelope };
  } finally {
    busyModels.delete(model);
    model.closeLoading(loading);
    model.notifyListeners();
  }
}

function failed(model: BaseViewModel, steps: SubmitSteps): SubmitResult {
  if (steps.onFailure) steps.onFailure();
  else model.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
  return { sent: false, reason: 'failed' };
}

export interface PickImageOptions {
  /** Skip the camera-or-gallery question and open this source at once. */
  source?: ImageSource;
  /** Keep the picture at its own size (receipts) instead of at most 800x800. */
  fullSize?: boolean;
}

/**
 * A picture for a form: asks for its source unless given, then picks it. A closed question, a
 * cancelled picker and a failed one (no permission, no camera) all give none, so the form
 * simply keeps the picture it had; a file that is no picture says so in red as well.
 */
export async function pickImage(
  model: BaseViewModel,
  options: PickImageOptions = {},
): Promise<PickedFile | undefined> {
  const source = options.source ?? (await model.onChooseImageSource());
  if (source === undefined || model.isDisposed) return undefined;
  try {
    return options.fullSize ? await model.onPickImageFullSize(source) : await model.onPickImage(source);
  } catch (error) {
    console.log('IMAGE PICK FAILED ' + (error instanceof Error ? error.name : 'error'));
    if (error instanceof NotAPictureError && !model.isDisposed) {
      model.onShowModelSheet(AppLocalizations.of().notPicture, 'error', MESSAGE_RED);
    }
    return undefined;
  }
}
