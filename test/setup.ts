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

afterEach(() => {
  cleanup();
});
