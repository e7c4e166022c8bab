/*
 * Draws the answers of one question and turns taps, typing and slider moves into answer objects
 * for the caller. The chosen set belongs to the caller and comes back as a prop; the widgets keep
 * only whether a custom field was opened by a tap, and the text being typed. Opening a custom
 * field records nothing by itself: its text does so once the delay has passed or the page flushes
 * it. Single choice removes an answer through a separate callback, whereas multi choice sends the
 * same answer again and relies on the receiver to toggle it.
 */
import { useState } from 'react';
import { UserAnswerDto } from '../../../../../core/models/poll/poll_bodies';
import type { AnswerDto } from '../../../../../core/models/poll/poll_dto';
import { AnswersType } from '../../../../../core/models/poll/poll_enums';
import type { AnswerSet } from '../../../../polls/bloc/poll_questions_bloc';
import { Strings } from '../../../../../strings';
import { CustomRadioButton } from '../../../../common/buttons/custom_radio_button';
import { rangeScaleOf } from './range_scale';
import { useDelayedText } from './pending_texts';
import styles from './answer_views.module.css';

/**
 * `multiselect` tells the receiver whether other answers may stay beside this one. `editable` true
 * marks a changed text that should replace its earlier version instead of toggling the answer off.
 */
export type SetAnswer = (answer: UserAnswerDto, multiselect: boolean, editable?: boolean) => void;
export type DeleteAnswer = (answer: UserAnswerDto) => void;

interface AnswerViewProps {
  readonly answers: readonly AnswerDto[];
  readonly userAnswer: AnswerSet | null;
  readonly onSetAnswer: SetAnswer;
}

/**
 * A new object on each call, so held answers have to be compared by `answerId`, not by reference.
 */
const pick = (answerId: string, customValue: string | null = null) =>
  new UserAnswerDto({ answerId, customValue });

/**
 * A set iterates in insertion order, so this is the earliest entry; null and an empty set both
 * give null.
 */
function firstOf(set: AnswerSet | null): UserAnswerDto | null {
  for (const answer of set ?? []) return answer;
  return null;
}

function firstWithId(set: AnswerSet | null, id: string): UserAnswerDto | null {
  for (const answer of set ?? []) if (answer.answerId === id) return answer;
  return null;
}

/** One choice; the custom answer opens a free-text field below it. */
export function SingleSelect({
  answers,
  userAnswer,
  onSetAnswer,
  onDeleteAnswer,
}: AnswerViewProps & { readonly onDeleteAnswer: DeleteAnswer }) {
  // Records only a tap in this mounted view. An answer restored from the holder opens its field
  // through `selected` while this is still false.
  const [isCustomSelected, setIsCustomSelected] = useState(false);
  const current = firstOf(userAnswer);

  const onSelected = (answer: AnswerDto) => {
    // Closes a field opened by a tap; without it the text box would stay below the custom row
    // after an ordinary pick.
    setIsCustomSelected(false);
    onSetAnswer(pick(answer.id), false);
  };
  // Opening leaves the current choice in place until a text is delivered. Closing deletes the
  // custom answer if it holds a text. For a restored answer the flag starts at false, so the first
  // tap only sets it to true and the second one deletes.
  const setCustomSelected = (answer: AnswerDto) => {
    const noted = current;
    const next = !isCustomSelected;
    setIsCustomSelected(next);
    if (!next && noted?.answerId === answer.id && noted.customValue) {
      onDeleteAnswer(pick(answer.id));
    }
  };
  const onEdit = (answer: AnswerDto, text: string) => {
    // An empty text never stays an answer: the custom pick goes, whoever opened the field.
    if (text === '') {
      // The check on `current` keeps an empty field from deleting an ordinary answer chosen
      // earlier. If the field was open only because the answer was selected, it closes with the
      // deletion; one opened by a tap stays.
      if (current?.answerId === answer.id) onDeleteAnswer(pick(answer.id, ''));
      return;
    }
    onSetAnswer(pick(answer.id, text), false);
  };

  return (
    <div role="radiogroup" className={styles.list}>
      {answers.map((answer) => {
        const selected = current?.answerId === answer.id;
        if (answer.type === AnswersType.ORDINARY) {
          return (
            <div key={answer.id} className={styles.row}>
              <CustomRadioButton
                text={<span className={styles.label}>{answer.name ?? ''}</span>}
                isSelected={selected}
                onPressed={() => onSelected(answer)}
                rightInset={16}
                data-testid={`poll_answer_${answer.id}`}
              />
            </div>
          );
        }
        // Every type other than ordinary ends up here and is drawn as a free-text answer with a
        // fixed label.
        return (
          <div key={answer.id} className={styles.row}>
            <CustomRadioButton
              text={<span className={styles.label}>{Strings.pollAnswerCustom}</span>}
              isSelected={selected}
              onPressed={() => setCustomSelected(answer)}
              rightInset={16}
              data-testid={`poll_answer_${answer.id}`}
            />
            {(isCustomSelected || selected) && (
              <CustomVariantWidget
                initialText={selected ? (current?.customValue ?? '') : ''}
                onEdit={(text) => onEdit(answer, text)}
                data-testid={`poll_custom_${answer.id}`}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Any number of choices; the custom one holds a free text. */
export function MultiselectWidget({ answers, userAnswer, onSetAnswer }: AnswerViewProps) {
  // One flag for the whole list, so several custom answers would open and close together.
  const [isCustomSelected, setIsCustomSelected] = useState(false);
  const isPicked = (answer: AnswerDto) => firstWithId(userAnswer, answer.id) !== null;

  // Ticking and unticking make the same call; the receiver adds or removes depending on what it
  // already holds.
  const onSelected = (answer: AnswerDto) => onSetAnswer(pick(answer.id), true);
  // Closing sends the answer once more, without the editable flag, to toggle it off. This happens
  // only if a text is held: toggling an answer that is absent would add it.
  const setCustomSelected = (answer: AnswerDto) => {
    const noted = firstWithId(userAnswer, answer.id)?.customValue ?? null;
    const next = !isCustomSelected;
    setIsCustomSelected(next);
    if (!next && noted !== null) onSelected(answer);
  };
  // A non-empty text is sent as editable, so typing further replaces the held text. An empty one
  // goes without that flag and only while the answer is picked: held "abc" cleared to "" toggles
  // the answer off, but with nothing held the same call would tick it.
  const onEdit = (answer: AnswerDto, text: string) => {
    if (text !== '') onSetAnswer(pick(answer.id, text), true, true);
    else if (isPicked(answer)) onSetAnswer(pick(answer.id, ''), true, false);
  };

  return (
    <div className={styles.list}>
      {answers.map((answer) => {
        const custom = answer.type !== AnswersType.ORDINARY;
        // Only the custom type toggles a text field here; any other type, known or not, is
        // recorded directly.
        const tap = () =>
          answer.type === AnswersType.CUSTOM ? setCustomSelected(answer) : onSelected(answer);
        return (
          <div key={answer.id} className={`${styles.row} ${styles.multiRow}`}>
            <MultiselectItem
              checked={isPicked(answer)}
              onTap={custom ? tap : () => onSelected(answer)}
              label={answer.name ?? ''}
              data-testid={`poll_answer_${answer.id}`}
            />
            {custom && (isCustomSelected || isPicked(answer)) && (
              <CustomVariantWidget
                initialText={firstWithId(userAnswer, answer.id)?.customValue ?? ''}
                onEdit={(text) => onEdit(answer, text)}
                data-testid={`poll_custom_${answer.id}`}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A slider over the answers; every move records the answer it shows. */
export function RangeWidget({ answers, userAnswer, onSetAnswer }: AnswerViewProps) {
  const scale = rangeScaleOf(answers);
  const value = scale.valueOf(firstOf(userAnswer)?.answerId ?? null);
  // Kept apart from `value`, because the slider needs a position even without an answer. It blanks
  // the label above the slider and lets the click handler know that nothing is recorded yet.
  const answered = userAnswer !== null && userAnswer.size > 0;
  // A position without an answer on the scale is ignored, so nothing is recorded for it.
  const record = (at: number) => {
    const answer = scale.answerAt(at);
    if (answer !== null) onSetAnswer(pick(answer.id), false);
  };
  // Share of the track to the left of the thumb, in percent: from 1 to 5, a value of 3 gives (3 -
  // 1) / (5 - 1) * 100 = 50. A scale with a single position would divide zero by zero, hence the
  // guard.
  const fill = scale.max === scale.min ? 0 : ((value - scale.min) / (scale.max - scale.min)) * 100;
  return (
    <div className={styles.range}>
      <output className={styles.rangeValue} aria-hidden="true" data-testid="poll_range_value">
        {answered ? scale.labelOf(value) : ''}
      </output>
      <input
        type="range"
        className={styles.slider}
        style={{ '--fill': `${fill}%` } as React.CSSProperties}
        min={scale.min}
        max={scale.max}
        step={scale.step}
        value={value}
        aria-label={Strings.pollYourAnswer}
        aria-valuetext={scale.labelOf(value)}
        onChange={(event) => record(Number(event.currentTarget.value))}
        // A tap on the thumb where it starts moves nothing, yet picks that value.
        onClick={(event) => {
          // Once an answer exists, `onChange` covers every move, so the click that ends a drag
          // need not record the value again.
          if (!answered) record(Number(event.currentTarget.value));
        }}
        data-testid="poll_range"
      />
      <div className={styles.rangeEnds} aria-hidden="true">
        <span>{answers[0]?.name ?? ''}</span>
        <span>{answers.at(-1)?.name ?? ''}</span>
      </div>
    </div>
  );
}

/** The free text of a custom answer, taken a second after the last change. */
export function CustomVariantWidget({
  initialText,
  onEdit,
  'data-testid': testId,
}: {
  readonly initialText: string;
  readonly onEdit: (text: string) => void;
  readonly 'data-testid'?: string;
}) {
  // `initialText` only seeds the state at mount; later changes of the prop do not reach the field.
  // That keeps a redraw after delivery from overwriting newer typing.
  const [text, setText] = useState(initialText);
  const changed = useDelayedText(onEdit);
  // The height follows the number of line breaks, from one to three rows: two lines give 2, five
  // lines still give 3. Wrapped long lines are not counted.
  return (
    <textarea
      className={styles.customText}
      rows={Math.min(3, Math.max(1, text.split('\n').length))}
      enterKeyHint="done"
      placeholder={Strings.pollYourAnswer}
      aria-label={Strings.pollYourAnswer}
      value={text}
      onChange={(event) => {
        // The field is updated at once so that typing stays visible, while the same text starts
        // its delay towards `onEdit` again.
        setText(event.currentTarget.value);
        changed(event.currentTarget.value);
      }}
      data-testid={testId}
    />
  );
}

/** One check row: the box and its label, the whole row one check box. */
export function MultiselectItem({
  checked,
  onTap,
  label,
  'data-testid': testId,
}: {
  readonly checked: boolean;
  readonly onTap: () => void;
  readonly label: string;
  readonly 'data-testid'?: string;
}) {
  // A button brings focus and keyboard handling with it, and the role with `aria-checked` makes it
  // read as a check box; the drawn box is hidden from assistive technology to avoid a second
  // announcement.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.check}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={checked ? `${styles.box} ${styles.ticked}` : styles.box} aria-hidden="true">
        {checked && (
          <svg viewBox="0 0 24 24" width="20" height="20" focusable="false">
            <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        )}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
