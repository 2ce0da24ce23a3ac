// The text components for the back-end's HTML texts, beside the kit's main entry.
export { GradientText, type GradientTextProps } from './GradientText';
export { TextWithFuriganaSupport, type TextWithFuriganaSupportProps } from './TextWithFuriganaSupport';
