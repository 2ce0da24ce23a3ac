// The browser takes the kit's input with its variables made at build time; the device makes them as it starts.
export { kitConfigInput } from './kitConfigInput.generated';
export type { KitConfigInput } from './kitConfigInput';
