import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadLaterComponents } from '../toolkit/later.ts';

// In the app they arrive while the first screen is up; tests start with them.
beforeAll(() => preloadLaterComponents());

afterEach(() => {
  cleanup();
});
