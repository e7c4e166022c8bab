import { useSyncExternalStore } from 'react';
import { installedTranslations, subscribeTranslations } from '../../core/localization';
import { DialogHost } from '../common/dialogs/dialog_host';
import { StackView } from '../router/stack_view';
import { BackDispatcher } from '../router/back_handling';

/**
 * What every location renders: the dialog layer, the system back, and the page stack. It renders
 * again whenever other texts are installed, so that the pages on the stack, which read their texts
 * as they render, show the organisation's words when these arrive after the first screen.
 */
export function AppLayout() {
  useSyncExternalStore(subscribeTranslations, installedTranslations);
  return (
    <DialogHost>
      <BackDispatcher>
        <StackView />
      </BackDispatcher>
    </DialogHost>
  );
}
