// How many test workers this machine can take now: one per 2 GB of free memory,
// at most half the cores, at least one. TEST_WORKERS overrides the count for Jest
// and Playwright alike. Plain CommonJS so that jest.config.js can require it.
/* eslint-disable @typescript-eslint/no-require-imports -- a plain CommonJS file that Jest loads itself */
const { readFileSync } = require('node:fs');
const os = require('node:os');
/* eslint-enable @typescript-eslint/no-require-imports */

const GB = 1024 ** 3;
const BYTES_PER_WORKER = 2 * GB;

/** The count for the given free memory and cores; `reserveBytes` is kept for work running beside the tests. */
function workersFor({ freeBytes, cores, reserveBytes = 0, max = Infinity }) {
  const byMemory = Math.floor(Math.max(0, freeBytes - reserveBytes) / BYTES_PER_WORKER);
  const byCores = Math.floor(cores / 2);
  return Math.max(1, Math.min(byMemory, byCores, max));
}

/** Memory the kernel can hand out without swapping (MemAvailable); os.freemem() where /proc is absent. */
function freeMemoryBytes() {
  try {
    const match = /^MemAvailable:\s+(\d+) kB$/m.exec(readFileSync('/proc/meminfo', 'utf8'));
    if (match) return Number(match[1]) * 1024;
  } catch {
    // Not Linux: fall through.
  }
  return os.freemem();
}

/** The number a worker setting asks for, or undefined when unset; a setting that is not a whole number above 0 stops the run. */
function workerSetting(name, env = process.env) {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name}=${text} is not a worker count: set it to a whole number from 1 up, or unset it.`);
  }
  return value;
}

/** This machine's worker count now, unless TEST_WORKERS says otherwise. */
function testWorkers({ reserveBytes = 0, max = Infinity, env = process.env } = {}) {
  return (
    workerSetting('TEST_WORKERS', env) ??
    workersFor({ freeBytes: freeMemoryBytes(), cores: os.availableParallelism(), reserveBytes, max })
  );
}

module.exports = { BYTES_PER_WORKER, workersFor, freeMemoryBytes, workerSetting, testWorkers };
