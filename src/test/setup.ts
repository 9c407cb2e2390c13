import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { loadTransport } from '@core/http/HttpClient';
import { addLibraryLayout } from './libraryLayout';

// The HTTP transport loads with the app's first request; tests that step fake timers expect
// their requests to go out at once, so it is in before the first test.
beforeAll(async () => {
  await loadTransport();
});

// Pages and toasts load their code lazily; on a loaded machine a chunk can take more than the
// default second to arrive, which is not what these tests check.
configure({ asyncUtilTimeout: 5000 });

addLibraryLayout();
