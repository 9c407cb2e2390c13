import '@testing-library/jest-dom/vitest';
import { beforeAll } from 'vitest';
import { loadTransport } from '@core/http/HttpClient';

// The HTTP transport loads with the app's first request; tests that step fake timers expect
// their requests to go out at once, so it is in before the first test.
beforeAll(async () => {
  await loadTransport();
});
