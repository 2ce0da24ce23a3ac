/*
 * Runs the offers hook against the fake back-end and checks both what it returns and which
 * requests leave. A listener adds the path and query of requests to one shared list, emptied
 * before each test, so a case can prove silence as well as a request.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as nextFrame from '@/platform/afterNextFrame';
import { usePurchaseRights } from './usePurchaseRights';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const sent: string[] = [];
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(`${new URL(request.url).pathname}${new URL(request.url).search}`)));
// Emptied in place, because the listener registered once above keeps pushing to this same array.
beforeEach(() => void (sent.length = 0));

/**
 * Gives the offers after things settle: undefined means the hook holds no data, which the cases
 * below keep apart from an empty list.
 */
const rightsOf = async (materialId: string | null) => {
  const { result } = await renderDataHook(() => usePurchaseRights({ materialId }), { db });
  await settle(40);
  return result.current.purchaseRights;
};

test('gives the material’s offers in the back-end’s order, camel-cased', async () => {
  const rights = await rightsOf('3');
  expect(sent).toEqual(['/v1/shop/purchase_rights?related_material_id=3']);
  expect(rights?.map((right) => [right.productId, right.variantId, right.productableType])).toEqual([[3, 302, 'Subscription']]);
});

// The 201 answer carries a row that must be ignored, since the fetcher reads the body only for
// status 200. The 500 must leave undefined, not an empty list.
test.each([
  ['another successful status gives an empty list', () => HttpResponse.json({ data: [{ variant_id: 1 }] }, { status: 201 }), []],
  ['a failure gives nothing', () => HttpResponse.json({ errors: [] }, { status: 500 }), undefined],
])('%s', async (_name, answer, expected) => {
  fakeBackend.use(http.get(api('/v1/shop/purchase_rights'), answer));
  expect(await rightsOf('3')).toEqual(expected);
});

test('asks nothing without a material id', async () => {
  expect(await rightsOf(null)).toBeUndefined();
  expect(sent).toEqual([]);
});

test('the request leaves once the first frame is painted', async () => {
  const frames: (() => void)[] = [];
  // The replaced wait resolves only when the test calls the collected resolver, so the moment of
  // painting is under its control.
  const held = jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
  const { result } = await renderDataHook(() => usePurchaseRights({ materialId: '3' }), { db });
  await settle(40);
  expect(sent).toEqual([]);
  frames.splice(0).forEach((painted) => painted());
  await settle(40);
  expect(sent).toEqual(['/v1/shop/purchase_rights?related_material_id=3']);
  expect(result.current.purchaseRights).toHaveLength(1);
  held.mockRestore();
});
