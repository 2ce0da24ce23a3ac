export { packageVersionAtom, useInitPackageVersion } from './packageVersionAtom';
export { askAppVersionEarly, useAppVersionRequirement, type ClientVersionMeta } from './useAppVersionRequirement';
export { openStorePage, storeLinks } from './openStorePage';
