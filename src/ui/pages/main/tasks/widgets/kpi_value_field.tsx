/*
 * Renders the digits-only input for a KPI value inside the common field decoration, with the units
 * as its suffix. The input is uncontrolled: the value prop only seeds its text, which then lives
 * in the DOM under the mask. Each input event passes the raw text to the caller, and the component
 * itself keeps no more than whether the text is empty.
 */
import { useMaskito } from '@maskito/react';
import { useId, useState } from 'react';
import type { MaskitoOptions } from '@maskito/core';
import { Strings } from '../../../../../strings';
import {
  FieldDecoration,
  formFieldDecorator,
} from '../../../../common/decorators/field_decoration';
import { BodyText1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import styles from './kpi_dialog.module.css';

/** Digits only, nineteen at most: the length of the largest 64-bit value. */
const KPI_MASK: MaskitoOptions = { mask: Array.from({ length: 19 }, () => /\d/) };

export interface KpiValueFieldProps {
  value: number;
  units: string;
  enabled: boolean;
  onTap: () => void;
  /**
   * Gets the whole text after each edit, empty when cleared and not yet checked against the 64-bit
   * range.
   */
  onChanged: (text: string) => void;
}

/** The current value, in digits, with the units at its end. */
export function KpiValueField({ value, units, enabled, onTap, onChanged }: KpiValueFieldProps) {
  const maskRef = useMaskito({ options: KPI_MASK });
  // Kept from the first render with no setter, so a later value prop does not touch what the
  // member has typed. Showing another value needs a fresh mount.
  const [first] = useState(() => String(value));
  // A number always turns into some text, 0 into "0", so this starts as true.
  const [hasValue, setHasValue] = useState(first !== '');
  const id = useId();
  return (
    <FieldDecoration
      {...formFieldDecorator({
        labelText: Strings.currentValue,
        hasValue,
        suffixIcon: (
          <span className={styles.units}>
            <BodyText1 color={AppColors.secondary} maxLines={1} overflow="ellipsis">
              {units}
            </BodyText1>
          </span>
        ),
      })}
      htmlFor={id}
      data-testid="kpi_value_field"
    >
      <input
        ref={maskRef}
        id={id}
        type="tel"
        inputMode="numeric"
        enterKeyHint="done"
        defaultValue={first}
        disabled={!enabled}
        onClick={onTap}
        onInput={(event) => {
          const text = event.currentTarget.value;
          setHasValue(text !== '');
          onChanged(text);
        }}
        data-testid="kpi_value_input"
      />
    </FieldDecoration>
  );
}
