// The sign-in providers' logos, apart from the whole table: the sign-up screen, the first a
// new visitor sees, draws only these, and registering every picture would come before it.

export const GOOGLE_LOGO: number = require('./images/google_logo.png');
export const FACEBOOK_LOGO: number = require('./images/facebook_logo.png');
export const APPLE_LOGO: number = require('./images/apple_logo.png');
