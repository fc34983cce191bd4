// The hosted test project: no request may leave the process, whatever the SDK tries.
import { afterEach, expect } from 'vitest';
import { guardNetwork } from './test/network_guard';

const network = guardNetwork();

afterEach(() => {
  expect(network.attempts(), 'network attempts').toEqual([]);
});
