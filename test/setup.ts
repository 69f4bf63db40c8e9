// Fill the resource store before any test module loads a style module (they read the theme once).
import '../src/foundation/resources/register';
import { loadSanitiser } from '../src/foundation/utils/markupSanitiser';
import { loadTemplateLibraries } from '../src/behaviour/templateContext/lazyTemplateLibraries';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// The app fetches its markup sanitiser with the first outside markup it draws; tests draw with it
// there from the start (the fetch itself is tested on its own).
await loadSanitiser();
// Likewise the template context's date and list libraries, which the app loads with the first
// template that reads them.
await loadTemplateLibraries();
// And the device actions' set-up, which the action registry's set-up loads and runs.
await import('../src/behaviour/actions/media/setUpDeviceActions');

afterEach(() => {
  cleanup();
});
