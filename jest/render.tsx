// One render for screen and component tests: a fresh cell store, the kit's theme
// and safe-area insets, so a test needs no provider boilerplate of its own.
import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';
import { KitThemeProvider, themeAtom } from '@/core/theme';

type JotaiStore = ReturnType<typeof createStore>;

export type ProviderOptions = {
  /** The cell store; a fresh one when not given. */
  store?: JotaiStore;
  /** Theme to start in ("light" on a fresh store when not given). */
  theme?: 'light' | 'dark';
  /** Safe-area insets of the simulated device (all 0 when not given). */
  insets?: Partial<EdgeInsets>;
  /** Window frame of the simulated device. */
  frame?: Metrics['frame'];
};

export function providerMetrics(options: ProviderOptions = {}): Metrics {
  return {
    frame: options.frame ?? { x: 0, y: 0, width: 392, height: 800 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...options.insets },
  };
}

/** The providers a kit component or screen needs, for `render`'s `wrapper`. */
export function createProviders(options: ProviderOptions = {}) {
  const store = options.store ?? createStore();
  // The theme cell is persisted: set it on every fresh store, so no test inherits
  // the theme an earlier test stored.
  if (options.theme || !options.store) store.set(themeAtom, options.theme ?? 'light');
  const metrics = providerMetrics(options);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <KitThemeProvider>{children}</KitThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, Providers };
}

/** Renders `ui` inside the providers; resolves with the render result and the store. */
export async function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { store: given, theme, insets, frame, ...renderOptions } = options;
  const { store, Providers } = createProviders({ store: given, theme, insets, frame });
  return { store, ...(await render(ui, { wrapper: Providers, ...renderOptions })) };
}
