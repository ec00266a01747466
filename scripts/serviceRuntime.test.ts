import { describe, expect, it } from 'vitest';
import { serviceEnvironment } from './serviceRuntime.mjs';

describe('the services environment', () => {
  it.each([
    ['no tunables', undefined, 'glibc.malloc.mmap_threshold=16384'],
    [
      'other tunables',
      'glibc.malloc.tcache_count=0',
      'glibc.malloc.tcache_count=0:glibc.malloc.mmap_threshold=16384',
    ],
    ["an operator's own threshold", 'glibc.malloc.mmap_threshold=65536', 'glibc.malloc.mmap_threshold=65536'],
  ])('with %s sets the allocator threshold once', (_case, tunables, expected) => {
    const env = serviceEnvironment({ SERVICES_PORT: '0', ...(tunables && { GLIBC_TUNABLES: tunables }) });
    expect(env).toEqual({ SERVICES_PORT: '0', GLIBC_TUNABLES: expected });
  });
});
