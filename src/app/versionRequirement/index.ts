export { packageVersionAtom, useInitPackageVersion } from './packageVersionAtom';
export { useAppVersionRequirement, type ClientVersionMeta } from './useAppVersionRequirement';
export { openStorePage, storeLinks } from './openStorePage';
