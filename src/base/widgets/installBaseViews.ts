import { installBaseViews } from '../plumbing/baseViews';
import { ImageSourceDialog } from './ImageSourceDialog';
import { CenteredText, FadingCircle } from './sharedViews';

// Imported for its effect by the root view and by the tests' hosts, before any screen is drawn.
installBaseViews({ CenteredText, FadingCircle, ImageSourceDialog });
