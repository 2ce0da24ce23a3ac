// The store sits in core so that features can wait for start-up; start-up's own files keep this path.
export { appSetupStore } from '@/core/startup/appSetupStore';
