/*
 * Lets a moderator enter the points and a comment with which a request is approved. Both texts
 * live in local state, and the rules from decision_rules derive the error, the visibility of the
 * button and the number to send from them on every render. Pressing the button passes the result
 * to useDecision, which runs the call and reports whether one is under way.
 */
import { useId, useState } from 'react';
import { Strings } from '../../../../../strings';
import { FieldDecoration } from '../../../../common/decorators/field_decoration';
import { Svg } from '../../../../common/widgets/icons';
import type { ApproveRequestPageProps } from '../../../../router/page_props';
import {
  offeredPointsText,
  pointsErrorText,
  pointsToSend,
  showApproveButton,
} from './bloc/decision_rules';
import {
  DecisionButton,
  DecisionCommentField,
  DecisionLayout,
  useDecision,
} from './widgets/decision_page';

/**
 * Drawn in currentColor, so the icon takes the text colour of the button around it.
 */
function CheckIcon() {
  return (
    <Svg size={24} color="currentColor">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}

/** A moderator approves a points request with an amount of at most the activity's maximum. */
export function ApproveRequestPage({
  requestId,
  bonuses,
  activityRegistrationBloc,
}: ApproveRequestPageProps) {
  // The initializer runs on the first render only, so a later change of bonuses does not overwrite
  // what the moderator typed. The amount stays text while it is edited.
  const [bonusValue, setBonusValue] = useState(() => offeredPointsText(bonuses));
  const [comment, setComment] = useState('');
  const { deciding, decide } = useDecision(requestId, activityRegistrationBloc);
  // Ties the label of the decoration to the input; a generated id cannot clash with another field
  // on the page.
  const pointsId = useId();
  const error = pointsErrorText(bonusValue, bonuses);
  // The button is removed, not greyed out, while a decision runs or as long as the amount and
  // comment do not pass the rule. That also prevents a second press during the call.
  const shown = !deciding && showApproveButton(bonusValue, comment, bonuses);

  // The text becomes the amount to send here, with bonuses given as the bound. The comment travels
  // under the name decision.
  const approve = () =>
    void decide((decisions) =>
      decisions.approve(requestId, {
        bonusValue: pointsToSend(bonusValue, bonuses),
        decision: comment,
      }),
    );

  return (
    <DecisionLayout
      title={Strings.operatorApproveTitle}
      data-testid="approve_request_page"
      action={
        shown ? (
          <DecisionButton
            label={Strings.operatorApproveRequest}
            icon={<CheckIcon />}
            onPress={approve}
            data-testid="approve_request_button"
          />
        ) : null
      }
    >
      <FieldDecoration
        labelText={Strings.operatorApprovePointsAmount}
        errorText={error}
        hasValue={bonusValue !== ''}
        htmlFor={pointsId}
        data-testid="approve_points_field"
      >
        <input
          id={pointsId}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          placeholder={Strings.operatorApprovePointsAmount}
          value={bonusValue}
          aria-invalid={error !== undefined}
          onChange={(event) => setBonusValue(event.currentTarget.value)}
          data-testid="approve_points"
        />
      </FieldDecoration>
      <DecisionCommentField
        hint={Strings.operatorApproveComment}
        value={comment}
        onChanged={setComment}
        data-testid="approve_comment"
      />
    </DecisionLayout>
  );
}
