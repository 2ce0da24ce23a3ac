import { FAKE_BACKEND_PORT } from '../../buildConfig';

/** The origin every fake service answers on (the preview's build-config defaults). */
export const FAKE_ORIGIN = `http://127.0.0.1:${FAKE_BACKEND_PORT}`;

/** Address of a back-end API path, e.g. api('/v1/auth/sign_in'). */
export const api = (path: string) => `${FAKE_ORIGIN}${path}`;
