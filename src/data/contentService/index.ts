export { useStrapiData, fetchStrapiEntry, type StrapiQuery, type SiteConfigEntry } from './useStrapiData';
