// On the device the kit picks a face by its own name and every face is loaded: nothing to declare.
export function registerFontFamilies(_fonts: Record<string, unknown>, _loaded: Record<string, unknown>): void {}
