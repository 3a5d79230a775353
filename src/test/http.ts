import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../services/api';

/**
 * An HTTP mock on the request client that fails loudly on any request the
 * test did not expect.
 */
export function mockApi(): MockAdapter {
  return new MockAdapter(apiClient, { onNoMatch: 'throwException' });
}

/** The base URL the client uses in tests. */
export const API = 'http://localhost:4000/api/customer/';
