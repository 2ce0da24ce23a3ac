// On the device the kit picks a face by its own name; nothing to register.
export function registerNotoSansFamily(_fonts: Record<string, unknown>): void {}
