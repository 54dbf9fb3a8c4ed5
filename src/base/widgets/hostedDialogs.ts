import type { ComponentType } from 'react';
import type { ServicesListBean } from '../plumbing/ServicesModel';

/** What a dialog that is a screen of its own takes: `close`, given by the page that opened it. */
export interface DialogProps {
  close?: () => void;
}

export interface EditServiceDialogProps extends DialogProps {
  /** The id of the group (sub-category) the service is listed in, as decimal text. */
  catId: string | undefined;
  service: ServicesListBean;
}

/**
 * The services body's dialogs. Each is a screen with a folder of its own, so the app's table of
 * bodies hands them in and the services folder names neither.
 */
export interface ServiceDialogs {
  addDialog: ComponentType<DialogProps>;
  editDialog: ComponentType<EditServiceDialogProps>;
}

/** The offers body's upload dialog, handed in the same way. */
export interface OfferDialogs {
  addDialog: ComponentType;
}
