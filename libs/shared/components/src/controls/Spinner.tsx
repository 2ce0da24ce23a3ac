// The kit's activity spinner (size "small" or "large", a colour).
export { Spinner } from '@tamagui/spinner';
