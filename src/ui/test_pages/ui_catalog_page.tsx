/*
 * Puts the UI kit on one page, inside a toast host and a dialog host, and installs the theme as
 * the module loads. The toast buttons reach their host through a ref passed down from the page,
 * while the dialog buttons use a hook and so belong beneath the dialog host. The page itself holds
 * the platform kind of the dialogs: a section below changes it and the host above receives it. The
 * other sections take nothing from the page.
 */
import { useRef, useState, type RefObject } from 'react';
import { StateStatus } from '../../core/state_status';
import type { PlatformKind } from '../../platform/platform';
import { ToastDescription } from '../../core/bloc/app/toast_description';
import { ToastType } from '../../core/bloc/app/toast_type';
import { ElevatedButton, TextButton } from '../common/buttons/buttons';
import { DialogHost, useAppDialog } from '../common/dialogs/dialog_host';
import { WidgetState } from '../common/state/widget_state';
import { BodyText3, Label1 } from '../common/text/text_widget';
import { installAppTheme } from '../common/theme/app_theme';
import { AppColors } from '../common/theme/palette';
import { toastListener } from '../common/toasts/snackbars';
import { ToastHost, type ToastHostHandle } from '../common/toasts/toast_host';
import {
  FormatsSection,
  HtmlSection,
  LinkifySection,
  Section,
  SmallViewsSection,
  SwatchesSection,
  TextsSection,
} from './ui_catalog_sections';
import styles from './ui_catalog_page.module.css';

// Runs on import, before any component of this module renders, so the first paint already has the
// theme.
installAppTheme();

/**
 * Buttons are made from the values of ToastType, so a new type gets one without a change here. The
 * ref is handed on whole instead of its current value, which is still null while the page first
 * renders.
 */
function ToastsSection({ hostKey }: { hostKey: RefObject<ToastHostHandle | null> }) {
  return (
    <Section title="Toasts" id="toasts">
      <div className={styles.row}>
        {Object.values(ToastType).map((type) => (
          <ElevatedButton
            key={type}
            className={styles.smallButton}
            onClick={() => toastListener(new ToastDescription(type, `${type} toast`), hostKey)}
            data-testid={`toast_fire_${type.toLowerCase()}`}
          >
            {type}
          </ElevatedButton>
        ))}
      </div>
    </Section>
  );
}

function StatesSection() {
  // Counts by status; a status that was never refreshed has no key and is shown as 0.
  const [refreshes, setRefreshes] = useState<Record<string, number>>({});
  // One switch for all panels, so any status can be tried with a refresh that succeeds or fails.
  const [failing, setFailing] = useState(false);
  return (
    <Section title="State views" id="states">
      <TextButton onClick={() => setFailing((f) => !f)} data-testid="states_toggle_failing">
        {failing ? 'Refreshes fail' : 'Refreshes succeed'}
      </TextButton>
      {Object.values(StateStatus).map((status) => (
        <div
          key={status}
          className={styles.statePanel}
          data-testid={`widget_state_${status.toLowerCase()}`}
        >
          <Label1 data-testid={`refresh_count_${status.toLowerCase()}`}>
            {String(refreshes[status] ?? 0)}
          </Label1>
          <WidgetState
            status={status}
            content={() => (
              <ul className={styles.stateList}>
                {['One', 'Two', 'Three'].map((item) => (
                  <li key={item}>
                    <BodyText3>{item}</BodyText3>
                  </li>
                ))}
              </ul>
            )}
            onRefresh={async () => {
              // Counted before the wait, so a refresh that fails is counted too. Only this status
              // changes: a first refresh takes its missing key to 1 and the other counts are
              // copied as they are.
              setRefreshes((counts) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }));
              // Keeps the refresh pending for 300 ms, long enough for its running state to be
              // seen.
              await new Promise((resolve) => setTimeout(resolve, 300));
              // The flag is the one of the render that supplied this callback, so flipping the
              // switch during the wait does not change the outcome of a refresh already started.
              // Throwing rejects the promise handed to the state view.
              if (failing) throw new Error('refresh failed');
            }}
          />
        </div>
      ))}
    </Section>
  );
}

/**
 * The chosen kind is passed in because the dialog host, which needs it, sits above this section.
 */
function DialogsSection({
  kind,
  onKind,
}: {
  kind: PlatformKind;
  onKind: (kind: PlatformKind) => void;
}) {
  const dialogs = useAppDialog();
  const [log, setLog] = useState<string[]>([]);
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  // Takes a function, not a promise, so the dialog opens on the click. The closing entry is added
  // when the promise resolves, whichever way the dialog was closed.
  const open = (name: string, run: () => Promise<void>) => {
    void run().then(() => note(`${name} closed`));
  };
  return (
    <Section title="Dialogs" id="dialogs">
      <div className={styles.row}>
        {(['android', 'ios', 'web'] as const).map((option) => (
          <TextButton
            key={option}
            onClick={() => onKind(option)}
            data-testid={`dialog_kind_${option}`}
            aria-pressed={kind === option}
          >
            {option}
          </TextButton>
        ))}
      </div>
      <div className={styles.row}>
        <ElevatedButton
          className={styles.smallButton}
          data-testid="dialog_open_confirm"
          onClick={() =>
            open('confirm', () =>
              dialogs.showAppDialog('Delete the post?', {
                stringContent: 'The post and its comments will be gone.',
                // Noting comes before closing, so the log reads ok, then confirm closed.
                okAction: (dialog) => {
                  note('ok');
                  dialog.close();
                },
              }),
            )
          }
        >
          Confirm
        </ElevatedButton>
        <ElevatedButton
          className={styles.smallButton}
          data-testid="dialog_open_swapped"
          onClick={() =>
            open('swapped', () =>
              dialogs.showAppDialog('Delete the account?', {
                stringContent: 'This cannot be undone.',
                okTextColor: AppColors.secondary,
                cancelTextColor: AppColors.accent,
                // Does not call close: each press adds an entry and the dialog stays until it is
                // closed some other way.
                okAction: () => note('ok pressed, dialog stays'),
              }),
            )
          }
        >
          Swapped colours
        </ElevatedButton>
        <ElevatedButton
          className={styles.smallButton}
          data-testid="dialog_open_mandatory"
          onClick={() =>
            open('mandatory', () =>
              dialogs.showAppDialog('Update available', {
                stringContent: 'Install the new version to go on.',
                okText: 'Update',
                // The only action this dialog offers, as it has no cancel button and cannot be
                // dismissed; without the close call here it would stay open.
                okAction: (dialog) => {
                  note('update');
                  dialog.close();
                },
                dismissible: false,
                showCancelAction: false,
                // Records an attempt to go back, so the refusal can be seen in the log.
                onWillPop: () => note('back refused'),
                useRootNavigator: false,
              }),
            )
          }
        >
          Mandatory
        </ElevatedButton>
        <ElevatedButton
          className={styles.smallButton}
          data-testid="dialog_open_notice"
          onClick={() =>
            open('notice', () =>
              dialogs.showAppDialog('Not enough points', {
                stringContent: 'Earn more first.',
                cancelText: 'Ok',
              }),
            )
          }
        >
          Notice
        </ElevatedButton>
        <ElevatedButton
          className={styles.smallButton}
          data-testid="dialog_open_widget"
          onClick={() =>
            open('widget', () =>
              dialogs.showAppDialog('Uploading', {
                widgetContent: <Label1>Any view can be the body.</Label1>,
                showCancelAction: false,
              }),
            )
          }
        >
          No actions
        </ElevatedButton>
      </div>
      <Label1 data-testid="dialog_log">{log.join(', ') || 'none'}</Label1>
    </Section>
  );
}

/**
 * Every view of the UI kit in its states, for end-to-end checks of the computed look. Only the
 * demo builds route to it.
 */
export default function UiCatalogPage() {
  // Null until the toast host has mounted; the toast buttons need it only when pressed.
  const hostKey = useRef<ToastHostHandle>(null);
  // Starts as android; the buttons of the dialogs section switch it while the page stays open.
  const [dialogKind, setDialogKind] = useState<PlatformKind>('android');
  return (
    <ToastHost ref={hostKey}>
      <DialogHost kind={dialogKind}>
        <main className={styles.page} data-testid="ui_catalog_page">
          <SwatchesSection />
          <TextsSection />
          <LinkifySection />
          <HtmlSection />
          <FormatsSection />
          <ToastsSection hostKey={hostKey} />
          <StatesSection />
          <DialogsSection kind={dialogKind} onKind={setDialogKind} />
          <SmallViewsSection />
        </main>
      </DialogHost>
    </ToastHost>
  );
}
