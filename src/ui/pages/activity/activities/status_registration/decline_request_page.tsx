/*
 * Lets a moderator type a reason and send it as the decision that declines a request. The text is
 * held here and passed as a plain value to the comment field, while useDecision runs the call, has
 * the card load the request again, and closes the page on success.
 */
import { useState } from 'react';
import { Strings } from '../../../../../strings';
import type { DeclineRequestPageProps } from '../../../../router/page_props';
import { showDeclineButton } from './bloc/decision_rules';
import {
  DecisionButton,
  DecisionCommentField,
  DecisionLayout,
  useDecision,
} from './widgets/decision_page';

/** A moderator declines a points request, giving the reason. */
export function DeclineRequestPage({
  requestId,
  activityRegistrationBloc,
}: DeclineRequestPageProps) {
  const [comment, setComment] = useState('');
  const { deciding, decide } = useDecision(requestId, activityRegistrationBloc);
  // Worked out again on each keystroke: the rule must accept the current text and no call may be
  // running. After a failed call deciding turns false, so the button returns for the same comment.
  const shown = !deciding && showDeclineButton(comment);

  return (
    <DecisionLayout
      title={Strings.operatorDeclineRequestTitle}
      data-testid="decline_request_page"
      action={
        shown ? (
          <DecisionButton
            label={Strings.operatorDeclineRequest}
            onPress={() =>
              void decide((decisions) => decisions.decline(requestId, { decision: comment }))
            }
            data-testid="decline_request_button"
          />
        ) : null
      }
    >
      <DecisionCommentField
        hint={Strings.operatorDeclineRequestReason}
        value={comment}
        onChanged={setComment}
        data-testid="decline_comment"
      />
    </DecisionLayout>
  );
}
