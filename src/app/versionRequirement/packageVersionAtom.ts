export { packageVersionAtom, useInitPackageVersion } from '@/core/device/packageVersionAtom';
