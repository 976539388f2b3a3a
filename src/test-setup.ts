import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // Tests marked for the plain Node environment have no storage to clear.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
