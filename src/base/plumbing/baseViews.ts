import type { ComponentType } from 'react';

/**
 * The views the base view model hands its screens (the empty and error texts, the spinner, the
 * camera-or-gallery question). They are widgets, which the view models' layer does not import:
 * the widgets install them here when the app (or a test's host) starts.
 */
export interface BaseViews {
  readonly CenteredText: ComponentType<{ text: string; color: string; fontFamily: string }>;
  readonly FadingCircle: ComponentType<{ color: string; size: number }>;
  readonly ImageSourceDialog: ComponentType<{ accent: string }>;
}

let installed: BaseViews | undefined;

export function installBaseViews(views: BaseViews): void {
  installed = views;
}

export function baseViews(): BaseViews {
  if (!installed) throw new Error('The base views are not installed: import base/installBaseViews first');
  return installed;
}
