import { useRef, type ReactNode } from 'react';
import { currentTranslationLanguage } from '../../../core/localization/installed_translations';
import { DateTimeFormat } from '../date_time_format';
import { ModalSurface } from '../modal/modal_surface';
import { useModal } from '../modal/use_modal';
import { Label3 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { WheelDatePicker } from './wheel_date_picker';
import styles from './dates.module.css';

export interface DateButtonProps {
  placeholder: string;
  date?: Date | null;
  /** Called once the picker is closed, when its wheels were turned at least once. */
  onChanged: (date: Date) => void;
  'data-testid'?: string;
}

function DatePickerSheet({
  language,
  onTurn,
  onClose,
}: {
  language: string | undefined;
  onTurn: (date: Date) => void;
  onClose: () => void;
}) {
  return (
    <ModalSurface
      placement="bottom"
      onDismiss={onClose}
      label="date"
      data-testid="date_picker_sheet"
    >
      <div className={styles.sheet}>
        <WheelDatePicker initial={new Date()} language={language} onChanged={onTurn} />
      </div>
    </ModalSurface>
  );
}

/**
 * A date field of the date filters: the date (or the placeholder) in a blue box; a tap opens wheels
 * in a sheet at the bottom, starting at today.
 */
export function DateButton({
  placeholder,
  date,
  onChanged,
  'data-testid': testId = 'date_button',
}: DateButtonProps) {
  const modal = useModal();
  const turned = useRef<Date | null>(null);

  const openPicker = async () => {
    turned.current = null;
    const language = currentTranslationLanguage() ?? undefined;
    await modal.open((close) => (
      <DatePickerSheet
        language={language}
        onTurn={(value) => {
          turned.current = value;
        }}
        onClose={() => close()}
      />
    ));
    const chosen = turned.current;
    turned.current = null;
    if (chosen !== null) onChanged(chosen);
  };

  const text: ReactNode = date ? DateTimeFormat.yMd(date) : placeholder;
  return (
    <>
      <button
        type="button"
        className={styles.dateButton}
        onClick={() => void openPicker()}
        data-testid={testId}
      >
        <Label3 align="center" color={AppColors.accent}>
          {text}
        </Label3>
      </button>
      {modal.element}
    </>
  );
}
