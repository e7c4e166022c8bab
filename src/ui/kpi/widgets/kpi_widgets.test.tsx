/*
 * Checks the KPI value line, the progress bar and the period chips by rendering them and reading
 * text, data attributes and aria-pressed. The first two are driven by tables whose rows cover no
 * target, below, at and above it. The picker tests click chips and rerender, since the picker
 * holds its own selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, renderUi, screen } from '../../../../test/render';
import { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import { KpiDatePicker } from './kpi_date_picker';
import { KpiProgress } from './kpi_progress';
import { KpiProgressIndicator } from './kpi_progress_indicator';
import { KpiValue } from './kpi_value';

/**
 * The dates are fixed to June 2024, so periods built here differ only in name and type, and type
 * is what the picker compares.
 */
const period = (name: string, type: string) =>
  PeriodExternalDto.fromJson({ name, type, startDate: '2024-06-01', endDate: '2024-06-30' });

describe('KpiValue', () => {
  // A null percent means the percentage element must be absent, and an undefined tone goes with
  // it. In the last row 12,345 of 20,000 is 61.7%, shown as 62%.
  it.each([
    ['without a target', 1500, null, '1.5 K', ' шт.', null, undefined],
    ['a target of 0 as none', 7, 0, '7', ' шт.', null, undefined],
    ['under its target', 50, 100, '50', ' / 100 шт.', '50%', 'grey'],
    ['at its target, in purple', 100, 100, '100', ' / 100 шт.', '100%', 'purple'],
    ['over its target, in purple', 150, 100, '150', ' / 100 шт.', '150%', 'purple'],
    ['large numbers shortened', 12_345, 20_000, '12.3 K', ' / 20.0 K шт.', '62%', 'grey'],
  ])('shows a value %s', (_case, value, target, number, rest, percent, tone) => {
    renderUi(<KpiValue value={value} target={target} units="шт." />);
    const line = screen.getByTestId('kpi_value');
    const shown = screen.getByTestId('kpi_value_number');
    expect(shown.textContent).toBe(number);
    expect(line.textContent).toBe(`${number}${rest}${percent ?? ''}`);
    expect(screen.queryByTestId('kpi_value_percent')?.textContent ?? null).toBe(percent);
    expect(screen.queryByTestId('kpi_value_percent')?.dataset.tone).toBe(tone);
    // The number itself is either purple or has no tone; grey belongs to the percentage, so the
    // expected tone cannot be reused as it stands.
    expect(shown.dataset.tone).toBe(tone === 'purple' ? 'purple' : undefined);
  });
});

describe('KpiProgressIndicator', () => {
  // Columns after the target are the bar's colour, the fill's colour and the fill's width, with
  // null for no fill. 230 of 100 leaves 30 beyond the second multiple, hence 30%. For -30 the
  // remainder is wrapped to stay positive: -30 + 100 = 70, hence 70%.
  it.each([
    ['no target and 0: a grey bar', 0, null, 'grey', null, null],
    ['no target and a value: a blue bar', 5, null, 'blue', null, null],
    ['under the target: a blue fill of its share', 25, 100, 'grey', 'blue', '25%'],
    ['at the target: a full purple bar with no fill', 100, 100, 'purple', null, null],
    ['over the target: the part beyond it on purple', 150, 100, 'purple', 'purple', '50%'],
    ['twice over: the part beyond the last multiple', 230, 100, 'purple', 'purple', '30%'],
    ['a negative value under the target', -30, 100, 'grey', 'blue', '70%'],
  ])('%s', (_case, value, target, bar, fill, width) => {
    renderUi(<KpiProgressIndicator value={value} target={target} />);
    expect(screen.getByTestId('kpi_progress_indicator').dataset.fill).toBe(bar);
    const shown = screen.queryByTestId('kpi_progress_fill');
    expect(shown?.dataset.fill ?? null).toBe(fill);
    expect(shown?.style.width ?? null).toBe(width);
  });

  it('stacks the value above its bar', () => {
    renderUi(<KpiProgress value={3} target={4} units="шт." />);
    // Child order in the DOM is what puts the value first, so the test ids are compared as an
    // ordered list.
    const parts = [...screen.getByTestId('kpi_progress').children].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(parts).toEqual(['kpi_value', 'kpi_progress_indicator']);
  });
});

describe('KpiDatePicker', () => {
  const day = period('Сегодня', 'DAY');
  const month = period('Июнь', 'MONTH');
  const year = period('Год', 'YEAR');
  const chips = () => screen.getAllByRole('button');
  const pressed = () => chips().map((chip) => chip.getAttribute('aria-pressed'));

  // The initial period is a separate object from those in the list, which shows that type and not
  // identity decides the match.
  it('marks every chip of the chosen type and sends a change only for another one', () => {
    const onChange = vi.fn();
    const sameMonthAgain = period('Июнь (ещё раз)', 'MONTH');
    renderUi(
      <KpiDatePicker
        periodList={[day, month, year, sameMonthAgain]}
        initialPeriod={period('Июнь', 'MONTH')}
        onPeriodChanged={onChange}
      />,
    );
    expect(pressed()).toEqual(['false', 'true', 'false', 'true']);
    // The last chip has another name but the chosen type MONTH, so a tap on it counts as no
    // change.
    fireEvent.click(chips()[3]!);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(chips()[2]!);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(year);
    expect(pressed()).toEqual(['false', 'false', 'true', 'false']);
  });

  it('keeps its own choice when drawn again with another initial period', () => {
    const list = [day, month, year];
    const { rerender } = renderUi(
      <KpiDatePicker periodList={list} initialPeriod={month} onPeriodChanged={() => {}} />,
    );
    // The new initial period is ignored after the first render, so MONTH stays pressed.
    rerender(<KpiDatePicker periodList={list} initialPeriod={year} onPeriodChanged={() => {}} />);
    expect(pressed()).toEqual(['false', 'true', 'false']);
  });

  it('shows each period with its name and dates', () => {
    renderUi(<KpiDatePicker periodList={[year]} initialPeriod={null} onPeriodChanged={() => {}} />);
    // The name and date spans join without a space in textContent, and a YEAR period shows only
    // the years of its two dates. With no initial period no chip is pressed.
    expect(chips()[0]!.textContent).toBe('Год2024 - 2024');
    expect(pressed()).toEqual(['false']);
  });
});
