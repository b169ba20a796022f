// Node runs the bench, which is TypeScript, through Vite's module runner.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const { module } = await runnerImport('/bench/bench.ts', {
  root: resolve(import.meta.dirname, '..'),
  logLevel: 'warn',
});
process.exitCode = await module.runBench(process.argv.slice(2));
