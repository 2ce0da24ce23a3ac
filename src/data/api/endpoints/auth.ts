// Descriptors of sign-in, sign-up, passwords, the learner's own record and the client-level calls.
import { seg, type RequestDescriptor } from '../RequestDescriptor';

type Id = string | number;

// Sign-in, sign-up, sign-out and passwords

export const emailSignIn = ({ email, password }: { email: string; password: string }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/auth/sign_in',
  data: { email, password },
});

export const emailSignUp = ({
  name,
  email,
  password,
  deviceId,
}: {
  name: string;
  email: string;
  password: string;
  deviceId?: string;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/auth',
  data: { name, email, password, password_confirmation: password, device_identifier: deviceId },
});

export const fbSignUpApi = (accessToken: string, deviceId?: string | null): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/facebooks',
  data: { access_token: accessToken, device_identifier: deviceId ?? null },
});

export const googleSignIn = ({
  tokenId,
  email,
  deviceId,
}: {
  tokenId: string;
  email?: string;
  deviceId?: string | null;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/third_parties/google/signin_with_google',
  data: { user_info: { id_token: tokenId, email }, device_identifier: deviceId ?? null },
});

/** `userInfo` is the platform's Apple sign-in result, passed through as it is. */
export const appleSignIn = ({ userInfo, deviceId }: { userInfo: unknown; deviceId?: string | null }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/third_parties/apple/signin_with_apple',
  data: { user_info: userInfo, device_identifier: deviceId ?? null },
});

export const signInAsGuest = ({ deviceId }: { deviceId?: string }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/auth/guest',
  data: { device_identifier: deviceId },
});

/** The push token goes in the body of the DELETE. */
export const signOut = (deviceToken: string): RequestDescriptor => ({
  method: 'DELETE',
  url: '/v1/auth/sign_out',
  data: { device_token: deviceToken },
});

export const changePassword = ({
  password,
  passwordConfirmation,
}: {
  password: string;
  passwordConfirmation: string;
}): RequestDescriptor => ({
  method: 'PUT',
  url: '/v1/auth/password',
  data: { password, password_confirmation: passwordConfirmation },
});

export const resetPassword = ({ email, redirectUrl }: { email: string; redirectUrl: string }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/auth/password',
  data: { email, redirect_url: redirectUrl },
});

// The learner's record and account

export const getUserSettings = (): RequestDescriptor => ({ method: 'GET', url: '/v1/me' });

/** The attributes go out unchanged: their keys must already be the back-end's snake case. */
export const updateUserAttributes = (attributes: Record<string, unknown>): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/me',
  data: { data: { attributes } },
});

export const updatePreference = (preference: unknown): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/me',
  data: { data: { attributes: { preference } } },
});

export const updateStudyReminder = (tzName: string, studyPlanReminderTime: string): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/me',
  data: { data: { attributes: { tz_name: tzName, study_plan_reminder_time: studyPlanReminderTime } } },
});

export const deleteAccount = (): RequestDescriptor => ({ method: 'DELETE', url: '/v1/me' });

export const getDefaultCreditCard = (): RequestDescriptor => ({ method: 'GET', url: '/v1/payment_methods/default' });

export const deletePaymentMethod = ({ id, type }: { id: Id; type: string }): RequestDescriptor => ({
  method: 'DELETE',
  url: `/v1/payment_methods/${seg(id)}?type=${encodeURIComponent(type)}`,
});

export const listCashbackRequests = (): RequestDescriptor => ({ method: 'GET', url: '/v1/moneyback_requests' });

// Client-level calls

/** The back-end judges the version from the "Client-Info" header. */
export const checkAppVersion = (): RequestDescriptor => ({ method: 'get', url: '/v1/client_versions' });

/** `keys`: the wanted keys as one text, e.g. "tev_roster_ends_at". */
export const getSystemInfo = ({ keys }: { keys: string }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/system_info',
  params: { keys },
});
