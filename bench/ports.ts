/**
 * Ports of the benchmark, from BENCH_PORT_BASE (default 28000): the test-hook build's stack on + 81 (app)
 * and + 787 (service), as the browser tests lay them out; the plain build and the baseline, which need no
 * service, on + 83 and + 84.
 */
const BENCH_PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 28000);
export const HOOKS_PORT_BASE = BENCH_PORT_BASE;
export const APP_PORT = BENCH_PORT_BASE + 83;
export const BASELINE_PORT = BENCH_PORT_BASE + 84;
