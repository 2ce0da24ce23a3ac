import { useCallback, useEffect, useState } from 'react';
import { apiCaller, getShopProductById } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import type { ShopProduct } from '../products/shopProduct';

const given = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * A shop product fetched by this screen alone (no shared cache). A failure keeps
 * what was held and says nothing but `hasFailed`; `retry` asks again.
 */
export function useShopProduct({ productId }: { productId?: Id | null }) {
  const [product, setProduct] = useState<ShopProduct | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Which request has answered, and how: loading is every moment before the current one has.
  const [settled, setSettled] = useState<{ key: string; failed: boolean } | null>(null);
  const key = given(productId) ? `${productId}#${attempt}` : null;

  useEffect(() => {
    if (!given(productId)) return;
    let current = true;
    const requestKey = `${productId}#${attempt}`;
    apiCaller<ShopProduct>(getShopProductById({ productId })).then(
      (response) => {
        if (!current) return;
        setProduct(response.data);
        setSettled({ key: requestKey, failed: false });
      },
      () => {
        if (current) setSettled({ key: requestKey, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [productId, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const answered = key !== null && settled?.key === key;
  return { product, isLoading: key !== null && !answered, hasFailed: answered && settled.failed, retry };
}
