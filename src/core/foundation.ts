// The foundation in one import: storage and cells, translations, theme,
// shared constants and the utilities (dates under the `time` namespace), and the
// custom alert's state (its drawing is the kit's).
export * from './storage';
export * from './i18n';
export * from './theme';
export * from './constants';
export * from './utils';
export {
  AlertProvider,
  fireCustomAlert,
  fireUnitNoContentAlert,
  type CustomAlertContent,
  type CustomAlertButton,
} from './alert';
