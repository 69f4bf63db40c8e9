// Fill the resource store before any test module loads a style module (they read the theme once).
import '../src/foundation/resources/register';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});
