import { expect, SIZES, stepShots, test } from './helpers';

// Code that runs later (FFmpeg's class, in a role-play take's conversion) builds addresses
// from `import.meta.url`: the page must answer with its first file's address, not null,
// however late it is first asked.
test.use({ locale: 'zh-TW', viewport: SIZES.phone });

test("import.meta.url read after start-up is the address of the page's entry file", async ({ page }) => {
  const shot = stepShots('script-address');
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await shot(page, 'sign-up');

  const { address, firstFile, workerAddress } = await page.evaluate(async () => {
    await new Promise((done) => setTimeout(done, 0));
    const registry = (globalThis as unknown as { __ExpoImportMetaRegistry: { url: string | null } }).__ExpoImportMetaRegistry;
    const script = document.querySelector<HTMLScriptElement>('script[src*="/index-"]');
    const url = registry.url;
    let built: string | null = null;
    try {
      built = new URL('worker.js', url ?? undefined).href;
    } catch {
      built = null;
    }
    return { address: url, firstFile: script?.src ?? null, workerAddress: built };
  });
  expect(firstFile).toMatch(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
  expect(address).toBe(firstFile);
  expect(workerAddress).toBe(new URL('worker.js', firstFile!).href);
});
