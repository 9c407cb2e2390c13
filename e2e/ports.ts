// The e2e stand-in and app ports; a second checkout on the same machine can pick others.
export const MOCK_PORT = process.env.E2E_MOCK_PORT ?? '3199';
export const APP_PORT = process.env.E2E_APP_PORT ?? '4199';
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
