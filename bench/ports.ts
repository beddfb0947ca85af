/**
 * Ports of the benchmark: BENCH_PORT_BASE (default 28000) + 81 and + 82 serve the app and the baseline,
 * + 787 is the service the plain build points at; the test-hook build's stack runs 1000 higher.
 */
export const BENCH_PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 28000);
export const HOOKS_PORT_BASE = BENCH_PORT_BASE + 1000;
