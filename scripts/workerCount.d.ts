/**
 * Types the CommonJS worker-count helpers for TypeScript callers; memory amounts are in bytes, and
 * `workerSetting` gives undefined for an unset or blank variable.
 */
export declare const BYTES_PER_WORKER: number;
export declare function workersFor(machine: { freeBytes: number; cores: number; reserveBytes?: number; max?: number }): number;
export declare function freeMemoryBytes(): number;
export declare function workerSetting(name: string, env?: Record<string, string | undefined>): number | undefined;
export declare function testWorkers(options?: { reserveBytes?: number; max?: number; env?: Record<string, string | undefined> }): number;
