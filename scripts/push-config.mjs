// Where each shell reads the push service's configuration (the Firebase project's own files,
// never committed), and what a build without one lacks.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const PUSH_CONFIGS = [
  { shell: 'Android', path: 'android/app/google-services.json' },
  { shell: 'iOS', path: 'ios/App/App/GoogleService-Info.plist' },
];

/** One line for each configuration file that is not in its place under `root`. */
export function missingPushConfigs(root) {
  return PUSH_CONFIGS.filter(({ path }) => !existsSync(join(root, path))).map(
    ({ shell, path }) =>
      `${path} is missing: the ${shell} app will build and run without push messages (no device ` +
      `token). Put the Firebase project's file there (README, "Phone shells").`,
  );
}
