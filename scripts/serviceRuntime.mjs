// The environment the services' process starts in, wherever it is started from (npm start, the browser
// tests, the tests and benchmarks that run the real server), so they all measure the process operators run.

// An upload reaches the process as body chunks of up to 64 KiB, each copied into a fresh allocation that is
// freed only when the collector finds its buffer dead. From glibc's main heap their freed space stays pinned
// by the few longer-lived allocations made in between: after 60 uploads of 49 MiB at once the heap kept some
// 30 MiB it no longer used, collected or not (malloc_trim gave it back). Mapped on their own from 16 KiB, a
// chunk's pages go back to the system as its buffer is freed. glibc reads this only when a process starts.
const mallocTunable = 'glibc.malloc.mmap_threshold=16384';

/** `env` with the allocator setting above added to its glibc tunables; an operator's own threshold is kept. */
export function serviceEnvironment(env) {
  const tunables = env.GLIBC_TUNABLES ?? '';
  if (tunables.split(':').some((tunable) => tunable.startsWith('glibc.malloc.mmap_threshold='))) return env;
  return { ...env, GLIBC_TUNABLES: tunables ? `${tunables}:${mallocTunable}` : mallocTunable };
}
