import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { installTestStrings } from '../../../core/localization/testing';
import type { PlatformKind } from '../../../platform/platform';
import { PlatformProvider } from '../../../platform/platform_context';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { DialogHost } from '../dialogs/dialog_host';
import { ToastHost } from '../toasts/toast_host';

export interface RenderUiOptions {
  /** Platform kind of the fake platform; Android by default. */
  kind?: PlatformKind;
  language?: 'ru' | 'en';
  /** Wraps the tree further in (providers of the test's own). */
  wrap?: (children: ReactNode) => ReactNode;
}

/**
 * Renders a view of the UI kit as the app hosts it: real texts, a fake platform, the toast host
 * and the dialog host.
 */
export function renderUi(
  ui: ReactElement,
  { kind = 'android', language = 'en', wrap }: RenderUiOptions = {},
) {
  installTestStrings(language);
  const platform: FakePlatform = createFakePlatform();
  platform.kind = kind;
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = (
      <PlatformProvider platform={platform}>
        <ToastHost>
          <DialogHost>{children}</DialogHost>
        </ToastHost>
      </PlatformProvider>
    );
    return <>{wrap ? wrap(tree) : tree}</>;
  }
  return { ...render(ui, { wrapper: Wrapper }), platform };
}
