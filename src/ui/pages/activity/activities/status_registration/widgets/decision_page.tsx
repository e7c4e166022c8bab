import { useId, useRef, useState, type ReactNode } from 'react';
import { Authority } from '../../../../../../core/models/user/authority';
import { useProvided } from '../../../../../../lib/bloc';
import { Strings } from '../../../../../../strings';
import { FieldDecoration } from '../../../../../common/decorators/field_decoration';
import { AppBar } from '../../../../../common/surfaces/app_bar';
import { BodyText1 } from '../../../../../common/text/text_widget';
import { useToasts } from '../../../../../common/toasts/snackbars';
import { CustomBackButton } from '../../../../../common/widgets/custom_back_button';
import { useMemberHas } from '../../../../../app/member_role';
import { useAppNavigator } from '../../../../../router/navigator_context';
import {
  RequestDecisions,
  type DecisionOutcome,
} from '../../../moderator_requests/bloc/request_decisions';
import type { ActivityStatusRegistrationBloc } from '../bloc/activity_status_registration_bloc';
import { GetActivityRequest } from '../bloc/activity_status_registration_event';
import styles from './decision_page.module.css';
import { useMounted } from '../../../../../common/hooks/use_mounted';

/** The card a decision was asked from: it loads its request again, whatever the outcome. */
export type RequestCard = Pick<ActivityStatusRegistrationBloc, 'add'>;

/**
 * Runs one decision at a time: the button hides while it runs, so a double tap decides once. The
 * card below reloads the request either way; success closes the page, a failure toasts its text
 * and keeps the page with what was typed. The toast is this page's, from the decision's outcome.
 */
export function useDecision(requestId: string, card: RequestCard) {
  const decisions = useProvided(RequestDecisions);
  const navigator = useAppNavigator();
  const toasts = useToasts();
  const [deciding, setDeciding] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const decide = async (call: (decisions: RequestDecisions) => Promise<DecisionOutcome>) => {
    if (running.current) return;
    running.current = true;
    setDeciding(true);
    const outcome = await call(decisions);
    card.add(new GetActivityRequest(requestId));
    running.current = false;
    if (!mounted.current) return;
    if (outcome.ok) {
      void navigator.pop();
      return;
    }
    setDeciding(false);
    toasts.showFailedToast(outcome.text);
  };
  return { deciding, decide };
}

/** A decision page: what it decides with shows only to a moderator. */
export function DecisionLayout({
  title,
  children,
  action,
  'data-testid': testId,
}: {
  title: string;
  children: ReactNode;
  /** The floating button, when it shows. */
  action: ReactNode;
  'data-testid': string;
}) {
  const moderator = useMemberHas(Authority.MODERATOR);
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar title={title} leading={<CustomBackButton />} />
      <main className={styles.body}>{moderator ? children : null}</main>
      {moderator && action ? <div className={styles.actionArea}>{action}</div> : null}
    </div>
  );
}

/** The comment of a decision: a caption above a field of up to 15 lines. */
export function DecisionCommentField({
  hint,
  value,
  onChanged,
  'data-testid': testId,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  'data-testid': string;
}) {
  const id = useId();
  return (
    <section className={styles.section}>
      <BodyText1 as="h2">
        <label htmlFor={id}>{Strings.comment}</label>
      </BodyText1>
      <FieldDecoration hasValue htmlFor={id} data-testid={`${testId}_field`}>
        <textarea
          id={id}
          className={styles.comment}
          placeholder={hint}
          value={value}
          enterKeyHint="done"
          rows={2}
          onChange={(event) => onChanged(event.currentTarget.value)}
          data-testid={testId}
        />
      </FieldDecoration>
    </section>
  );
}

/** The extended floating button of a decision page. */
export function DecisionButton({
  label,
  icon,
  onPress,
  'data-testid': testId,
}: {
  label: string;
  icon?: ReactNode;
  onPress: () => void;
  'data-testid': string;
}) {
  return (
    <button type="button" className={styles.fab} onClick={onPress} data-testid={testId}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
