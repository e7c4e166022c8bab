/*
 * Lets the member narrow the news to one subject. The button opens a dialog with the cubit's
 * subjects; a pick or a cancel goes to the cubit, which reloads the list, and the new state comes
 * back here to change the button's text.
 */
import type { ArticleSubjectDTO } from '../../../../core/models/news/news_dto';
import { useBlocState } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import type { DialogHandle } from '../../../common/dialogs/app_dialog_types';
import { useAppDialog } from '../../../common/dialogs/dialog_host';
import { BodyText3 } from '../../../common/text/text_widget';
import { CancelIcon } from '../../../common/widgets/cancel_icon';
import type { NewsListCubit } from '../bloc/news_list_cubit';
import styles from '../news_page.module.css';

function SubjectEntries({
  subjects,
  onPick,
}: {
  subjects: readonly ArticleSubjectDTO[];
  onPick: (subject: ArticleSubjectDTO) => void;
}) {
  // A subject may lack an id, so its place in the list stands in for the key: the third one gets
  // at-2.
  return (
    <div className={styles.subjectBox} data-testid="news_subject_entries">
      {subjects.map((subject, index) => (
        <button
          key={subject.id ?? `at-${index}`}
          type="button"
          className={styles.subjectEntry}
          onClick={() => onPick(subject)}
          data-testid={`news_subject_${subject.id ?? index}`}
        >
          <BodyText3>{subject.name ?? ''}</BodyText3>
        </button>
      ))}
    </div>
  );
}

/** The subject filter: the chosen subject (or the prompt to choose one) and, once chosen, its cancel. */
export function SubjectSelectWidget({ cubit }: { cubit: NewsListCubit }) {
  const state = useBlocState(cubit);
  const dialogs = useAppDialog();
  const showSubjectDialog = () =>
    void dialogs.showAppDialog(Strings.newsSubjectSelect, {
      // The subjects are read from the cubit as the content is drawn, not from the render that
      // opened the dialog; before they arrive the box is empty.
      widgetContent: (dialog: DialogHandle) => (
        <SubjectEntries
          subjects={cubit.state.subjectList ?? []}
          onPick={(subject) => {
            // The choice starts a reload that is not awaited, so the dialog closes at once. With
            // both standard actions off, picking an entry is what closes it from here.
            cubit.subjectIdChanges(subject);
            dialog.close();
          }}
        />
      ),
      showOkAction: false,
      showCancelAction: false,
      'data-testid': 'news_subject_dialog',
    });
  // Null means no subject is chosen. A chosen subject without a name gives an empty string, which
  // still counts as chosen and keeps the cancel icon.
  const chosen = state.selectedSubjectName;
  return (
    <div className={styles.subjectRow}>
      <button
        type="button"
        className={styles.subjectButton}
        onClick={showSubjectDialog}
        data-testid="news_subject_button"
      >
        <BodyText3 maxLines={1} overflow="ellipsis">
          {chosen ?? Strings.newsSubjectSelect}
        </BodyText3>
      </button>
      {chosen !== null && (
        <CancelIcon onPressed={() => cubit.cancelSubjectId()} data-testid="news_subject_cancel" />
      )}
    </div>
  );
}
