// Lives with the theme, so feature screens can use it too.
export { footerShadowStyle } from '@/core/theme';
