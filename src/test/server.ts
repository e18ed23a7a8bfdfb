import { setupServer } from 'msw/node';

/** Base of every REST address in component tests (jsdom runs at http://localhost/). */
export const API = 'http://localhost/api';

/** The mock REST server; tests add handlers with `server.use(...)`. Unhandled requests fail the test. */
export const server = setupServer();
