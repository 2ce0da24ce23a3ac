// The social sign-in SDK. No SDK ships with this build: start-up is recorded
// so tests and the preview can see it.
export const facebookSdkCalls: { call: 'initialize' }[] = [];

export function initializeFacebookSdk(): void {
  facebookSdkCalls.push({ call: 'initialize' });
}
