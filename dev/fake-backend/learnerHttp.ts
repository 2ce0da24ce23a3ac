// msw's `http`, with each handler answering in the world of the request's signed-in learner.
import { http as mswHttp } from 'msw';
import { DEMO_USER, signedInUser } from './handlers/auth';
import { inWorld, worldOf } from './learnerWorld';

type Http = typeof mswHttp;
type Method = keyof Http;

function inLearnersWorld<M extends Method>(method: M): Http[M] {
  const make = mswHttp[method] as (...args: unknown[]) => ReturnType<Http[M]>;
  return ((path: unknown, resolver: (info: { request: Request }) => unknown, options?: unknown) =>
    make(path, (info: { request: Request }) => inWorld(worldOf(signedInUser(info.request)?.uid ?? null, DEMO_USER.email), () => resolver(info)), options)) as unknown as Http[M];
}

export const http: Http = {
  all: inLearnersWorld('all'),
  head: inLearnersWorld('head'),
  get: inLearnersWorld('get'),
  post: inLearnersWorld('post'),
  put: inLearnersWorld('put'),
  delete: inLearnersWorld('delete'),
  patch: inLearnersWorld('patch'),
  options: inLearnersWorld('options'),
};
