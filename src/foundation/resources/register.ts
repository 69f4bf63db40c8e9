// Imported first by the entry and by the test set-up: style modules read the theme when they are
// first loaded, so the store must be filled before any of them is.
import { registerAppResources } from './registerAppResources';

registerAppResources();
