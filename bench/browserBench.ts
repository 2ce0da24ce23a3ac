// What the browser benches share: a free port, the demo learner's sign-in, self time
// from chromium's sampling profile, and a page driven without devtools' network agent.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_USER } from '@fake-backend/handlers/auth';
import { camelizeKeys } from '@/data/api/camelizeKeys';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The demo learner signed in on the fake back-end: the credentials and user record the app stores, as JSON texts. */
export async function demoSignIn(backendUrl: string): Promise<{ credentials: string; user: string }> {
  const answer = await fetch(`${backendUrl}/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  if (!answer.ok) throw new Error(`sign-in for the bench answered ${answer.status}`);
  const credentials = { accessToken: answer.headers.get('access-token'), uid: answer.headers.get('uid'), client: answer.headers.get('client') };
  const user = camelizeKeys(((await answer.json()) as { data: unknown }).data);
  return { credentials: JSON.stringify(credentials), user: JSON.stringify(user) };
}

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number } };
export type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Milliseconds of self time by function (and its file), the largest first. */
export function selfTimes(profile: Profile): [string, number][] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((nodeId, i) => {
    const frame = byNode.get(nodeId)!.callFrame;
    const file = frame.url.split('/').pop()?.replace(/-[0-9a-f]{8,}\.js$/, '.js') ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * Chromium driven over its own debugging pipe by a client that turns on no devtools domain but
 * Page and, when asked, Profiler: no network agent keeps (and on the page's thread decodes)
 * each answer's body, as one does in a page a Playwright client drives. For steps whose answers
 * are megabytes. The flags are those Playwright launches with that bear on a page's speed.
 */
export async function launchBare(executablePath: string, extraArgs: readonly string[]): Promise<BareBrowser> {
  const profileDir = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      '--disable-field-trial-config',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-back-forward-cache',
      '--disable-dev-shm-usage',
      '--disable-extensions',
      '--disable-hang-monitor',
      '--disable-ipc-flooding-protection',
      '--disable-features=PaintHolding,HttpsUpgrades,OptimizationHints',
      '--allow-pre-commit-input',
      '--force-color-profile=srgb',
      '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
      ...extraArgs,
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-pipe',
      '--no-startup-window',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const browser = new BareBrowser(child, profileDir);
  await browser.send('Browser.getVersion');
  return browser;
}

type Pending = { done: (result: unknown) => void; fail: (err: Error) => void; method: string };

export class BareBrowser {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private buffered = '';

  constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const out = child.stdio[4] as NodeJS.ReadableStream;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      const parts = (this.buffered + chunk).split('\0');
      this.buffered = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as { id?: number; result?: unknown; error?: { message: string } });
    });
    child.on('exit', () => this.pending.forEach(({ fail, method }) => fail(new Error(`chromium ended before answering ${method}`))));
  }

  private receive(message: { id?: number; result?: unknown; error?: { message: string } }) {
    const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id!);
    if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
    else waiting.done(message.result);
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((done, fail) => {
      this.pending.set(id, { done: done as (result: unknown) => void, fail, method });
      (this.child.stdio[3] as NodeJS.WritableStream).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** A page in a context of its own (a first visit), at phone size, with the scripts run before each document's own. */
  async newPage({ width, height, locale, initScripts }: { width: number; height: number; locale: string; initScripts: readonly string[] }): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, sessionId, browserContextId);
    const { userAgent } = await this.send<{ userAgent: string }>('Browser.getVersion');
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    await page.send('Emulation.setLocaleOverride', { locale });
    await page.send('Emulation.setUserAgentOverride', { userAgent: userAgent.replace('HeadlessChrome', 'Chrome'), acceptLanguage: locale });
    for (const source of initScripts) await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
    return page;
  }

  async close() {
    await this.send('Browser.close').catch(() => undefined);
    if (this.child.exitCode === null) await new Promise((done) => this.child.once('exit', done));
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The value of a script (its promise's, awaited); a script's error is thrown here. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{ result: { value?: T }; exceptionDetails?: { exception?: { description?: string }; text: string } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  }

  async goto(url: string) {
    await this.send('Page.navigate', { url });
  }

  /** Waits (polling each frame, up to 60 s) until the script's value is truthy, and gives it. */
  waitFor<T>(expression: string): Promise<T> {
    return this.evaluate<T>(`new Promise((resolve, reject) => {
      const started = performance.now();
      const frame = () => {
        const value = (${expression});
        if (value) { resolve(value); return; }
        if (performance.now() - started > 60000) { reject(new Error('not within 60 s: ' + ${JSON.stringify(expression)})); return; }
        requestAnimationFrame(frame);
      };
      frame();
    })`);
  }

  /** Waits until the page shows a document under `url` and the script's value is truthy there; a document replaced meanwhile is asked again. */
  async waitForDocument(url: string, expression: string) {
    const deadline = Date.now() + 60_000;
    for (;;) {
      try {
        if (await this.waitFor(`location.href.startsWith(${JSON.stringify(url)}) && (${expression})`)) return;
      } catch (err) {
        if (Date.now() > deadline) throw err;
      }
    }
  }

  /**
   * Where Playwright would click the element the script finds: once it is shown, its box has
   * stood for two frames and a click at `position` in it (else its middle) reaches it.
   */
  waitForStill(find: string, position?: { x: number; y: number }): Promise<{ x: number; y: number }> {
    return this.evaluate<{ x: number; y: number }>(`new Promise((resolve, reject) => {
      const started = performance.now();
      let last = '';
      const frame = () => {
        const el = (${find});
        const box = el && el.getBoundingClientRect();
        const now = box && box.width > 0 && box.height > 0 ? [box.x, box.y, box.width, box.height].join(',') : '';
        if (now && now === last) {
          const pos = ${JSON.stringify(position ?? null)};
          const at = pos ? { x: box.x + pos.x, y: box.y + pos.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          // And the element is what a click there reaches, not something over it.
          const hit = document.elementFromPoint(at.x, at.y);
          if (hit && (hit === el || el.contains(hit))) { resolve(at); return; }
        }
        last = now;
        if (performance.now() - started > 60000) { reject(new Error('not shown and still within 60 s: ' + ${JSON.stringify(find)})); return; }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`);
  }

  mouse(type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number) {
    return this.send('Input.dispatchMouseEvent', { type, x, y, button: type === 'mouseMoved' ? 'none' : 'left', clickCount: type === 'mouseMoved' ? 0 : 1 });
  }

  wheel(x: number, y: number, deltaY: number) {
    return this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
  }

  async close() {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId }).catch(() => undefined);
  }
}
