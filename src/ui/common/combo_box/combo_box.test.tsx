/*
 * Drives the drop-down through a small owner component that feeds the chosen item back in, as the
 * field keeps no choice itself. The tests open the list by clicking the field, then leave it by
 * choosing a row, tapping the layer, pressing Escape or unmounting, and read the open state from
 * the presence of the list in the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../../test/render';
import { ComboBox } from './combo_box';

const ITEMS = ['North', 'South', 'East'];

/**
 * The enabled prop only seeds the state; later changes go through the toggle button, so a test can
 * disable the field while its list is open.
 */
function Field({
  enabled = true,
  separators = false,
  initial = null as string | null,
  onPage = vi.fn(),
}) {
  const [chosen, setChosen] = useState<string | null>(initial);
  const [on, setOn] = useState(enabled);
  return (
    <>
      <button type="button" onClick={onPage} data-testid="page_button">
        page
      </button>
      <button type="button" onClick={() => setOn((v) => !v)} data-testid="toggle_enabled">
        toggle
      </button>
      <ComboBox
        items={ITEMS}
        onItemSelected={setChosen}
        itemBuilder={(item) => <span>{item}</span>}
        selectedItemBuilder={(item) => <span data-testid="chosen">{item}</span>}
        separatorBuilder={
          separators ? (index) => <hr data-testid={`separator_${index}`} /> : undefined
        }
        selectedItem={chosen}
        label="Region"
        placeholder={<span data-testid="placeholder">...</span>}
        enabled={on}
      />
    </>
  );
}

const field = () => screen.getByTestId('combo_box_field');
/**
 * The list is rendered only while open, so its presence is the open state. It is portalled into
 * document.body, which screen queries also cover.
 */
const isOpen = () => screen.queryByTestId('combo_box_list') !== null;

describe('ComboBox', () => {
  it('shows the placeholder until its owner passes a chosen item', () => {
    renderUi(<Field />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('chosen')).toBeNull();
  });

  it('opens below itself, reports the chosen row and closes', () => {
    renderUi(<Field />);
    fireEvent.click(field());
    expect(field().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(ITEMS);
    // The click lands on the span made by itemBuilder and bubbles up to the option row, whose
    // handler reports the item before closing.
    fireEvent.click(screen.getByText('South'));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('chosen').textContent).toBe('South');
  });

  it('closes on the first tap outside without pressing what lies under it', () => {
    const onPage = vi.fn();
    renderUi(<Field onPage={onPage} />);
    fireEvent.click(field());
    // The layer covers the page: a real tap lands on it, not on the button below.
    fireEvent.click(screen.getByTestId('combo_box_layer'));
    expect(isOpen()).toBe(false);
    expect(onPage).not.toHaveBeenCalled();
    // With the layer gone, the page button gets its click: one call in total proves the earlier
    // tap did not reach it.
    fireEvent.click(screen.getByTestId('page_button'));
    expect(onPage).toHaveBeenCalledTimes(1);
  });

  it('never opens while disabled, and stays open when disabled while open', () => {
    renderUi(<Field enabled={false} />);
    fireEvent.click(field());
    expect(isOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('toggle_enabled'));
    fireEvent.click(field());
    expect(isOpen()).toBe(true);
    // Enabled is checked only when the field is tapped, while openness comes from the stored
    // anchor, so disabling leaves the list up and the layer can still close it.
    act(() => {
      fireEvent.click(screen.getByTestId('toggle_enabled'));
    });
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('combo_box_layer'));
    expect(isOpen()).toBe(false);
  });

  // Each row after the first draws a separator numbered index - 1, so three rows give 0 and 1.
  it.each([
    [false, []],
    [true, ['separator_0', 'separator_1']],
  ])('puts separators between rows only when asked (%s)', (separators, expected) => {
    renderUi(<Field separators={separators} />);
    fireEvent.click(field());
    expect(screen.queryAllByTestId(/^separator_/).map((s) => s.dataset.testid)).toEqual(expected);
  });

  it('closes on Escape and gives the focus back to the field', () => {
    renderUi(<Field />);
    fireEvent.click(field());
    fireEvent.keyDown(screen.getByTestId('combo_box_list'), { key: 'Escape' });
    expect(isOpen()).toBe(false);
    // Escape closes with focus return, unlike a tap on the layer, which closes without moving
    // focus to the field.
    expect(document.activeElement).toBe(field());
  });

  it('removes its list when it leaves the screen while open', () => {
    const { unmount } = renderUi(<Field />);
    fireEvent.click(field());
    unmount();
    // The layer hangs on document.body, outside the rendered container, so the whole document is
    // searched.
    expect(document.querySelector('[data-testid="combo_box_layer"]')).toBeNull();
  });
});
