import { DialogHost } from '../common/dialogs/dialog_host';
import { StackView } from '../router/stack_view';
import { BackDispatcher } from '../router/back_handling';

/** What every location renders: the dialog layer, the system back, and the page stack. */
export function AppLayout() {
  return (
    <DialogHost>
      <BackDispatcher>
        <StackView />
      </BackDispatcher>
    </DialogHost>
  );
}
