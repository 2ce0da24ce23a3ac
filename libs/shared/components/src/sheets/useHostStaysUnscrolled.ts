/** Only the browser scrolls a sheet's frame by itself (see the web variant). */
export function useHostStaysUnscrolled(): void {}
