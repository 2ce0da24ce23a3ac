// Children started in their own process groups (detached) stop with the script:
// an interrupt reaches every group still running, then the script ends.

/** On SIGINT or SIGTERM, passes the signal on to each process group in `running` and exits. */
export function stopGroupsOnSignal(running: ReadonlySet<number>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      for (const pid of running) {
        try {
          process.kill(-pid, signal);
        } catch {
          // Already gone.
        }
      }
      process.exit(130);
    });
  }
}
