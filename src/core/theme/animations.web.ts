// The Animated driver only runs on native; the browser animates with CSS.
export { animations } from '@tamagui/config/animations-css';
