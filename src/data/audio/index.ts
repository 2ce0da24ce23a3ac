export * from './audioIndex';
export { isEnglish, parseLang, type Lang } from './parseLang';
