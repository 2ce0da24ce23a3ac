// msw's `http` for the learner's own endpoints: a request without a valid session is
// refused with the back-end's 401, and each handler answers in the world of the
// request's signed-in learner. Open endpoints (sign-in, the version check, public
// pages and files) use msw's own `http`.
import { http as mswHttp } from 'msw';
import { DEMO_USER, needSignIn, sessionUser } from './handlers/auth';
import { inWorld, worldOf } from './learnerWorld';

type Http = typeof mswHttp;
type Method = keyof Http;

function signedInOnly<M extends Method>(method: M): Http[M] {
  const make = mswHttp[method] as (...args: unknown[]) => ReturnType<Http[M]>;
  return ((path: unknown, resolver: (info: { request: Request }) => unknown, options?: unknown) =>
    make(
      path,
      (info: { request: Request }) => {
        const user = sessionUser(info.request);
        return user ? inWorld(worldOf(user.uid, DEMO_USER.email), () => resolver(info)) : needSignIn();
      },
      options,
    )) as unknown as Http[M];
}

export const http: Http = {
  all: signedInOnly('all'),
  head: signedInOnly('head'),
  get: signedInOnly('get'),
  post: signedInOnly('post'),
  put: signedInOnly('put'),
  delete: signedInOnly('delete'),
  patch: signedInOnly('patch'),
  options: signedInOnly('options'),
};
