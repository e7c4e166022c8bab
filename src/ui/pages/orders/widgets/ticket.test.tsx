/*
 * Renders `Ticket` in its plain, HTML and lottery forms and checks what is shown and what a tap
 * hands to `onCopy`. The sanitiser is replaced by a mock, so these tests show that HTML passes
 * through it, not how well it filters. The mock gets its behaviour before each test, and the tree
 * is wrapped in a provider that supplies a parsed `AppConfig`.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderUi as renderKit } from '../../../../../test/render';
import { AppConfig } from '../../../../core/config/app_config';
import { AppConfigKey } from '../../../../core/root_keys';
import { MultiProvider, provide } from '../../../../lib/bloc';
import { sanitizeHtml } from '../../../common/html/sanitize_html';
import { Ticket } from './ticket';

// The test DOM cannot host DOMPurify; the sanitiser stands in as a marker here.
vi.mock('../../../common/html/sanitize_html', () => ({ sanitizeHtml: vi.fn() }));

const config = AppConfig.parse('PROD_HOST=merivo.example\nDEV_HOST=dev.merivo.example');

function renderUi(ui: ReactElement) {
  return renderKit(ui, {
    wrap: (tree) => (
      <MultiProvider specs={[provide({ key: AppConfigKey, value: config })]}>{tree}</MultiProvider>
    ),
  });
}

beforeEach(() => {
  vi.mocked(sanitizeHtml).mockImplementation((html) => html.replace(/<script>.*?<\/script>/g, ''));
});

describe('the ticket', () => {
  it.each([
    ['a promo code', false, 'Your promo code:\n\nEKRAN-50'],
    ['a lottery ticket', true, 'Your ticket number:\n\nEKRAN-50'],
  ])('shows %s as its caption, an empty line and the value', (_, isLottery, text) => {
    renderUi(
      <Ticket
        description={{ type: 'CONTENT', value: 'EKRAN-50' }}
        result="R"
        isLottery={isLottery}
        onCopy={() => undefined}
      />,
    );
    expect(screen.getByTestId('order_ticket_text').textContent).toBe(text);
  });

  it('renders a value with "<" anywhere as sanitised HTML', () => {
    renderUi(
      <Ticket
        description={{ type: 'CONTENT', value: 'Код 5 <b>X</b><script>alert(1)</script>' }}
        result="X"
        isLottery={false}
        onCopy={() => undefined}
      />,
    );
    expect(sanitizeHtml).toHaveBeenCalled();
    // The script is gone while `<b>` survives, so what reached the DOM is the sanitiser's output
    // and not the raw value. The exact match also shows that no caption is put before HTML.
    expect(screen.getByTestId('order_ticket_html').innerHTML).toBe('Код 5 <b>X</b>');
  });

  it('copies the result, not the text shown, on a tap or a key press', () => {
    const onCopy = vi.fn();
    // The shown value and `result` differ on purpose; with equal texts the test could not tell
    // which of them was copied.
    renderUi(
      <Ticket
        description={{ type: 'CONTENT', value: 'Покажите на кассе' }}
        result="PROMO-1"
        isLottery={false}
        onCopy={onCopy}
      />,
    );
    fireEvent.click(screen.getByTestId('order_ticket'));
    fireEvent.keyDown(screen.getByTestId('order_ticket'), { key: 'Enter' });
    // One entry per event, in order: the click and the Enter key each copy exactly once.
    expect(onCopy.mock.calls).toEqual([['PROMO-1'], ['PROMO-1']]);
  });

  it('ignores taps on a lottery ticket, which is no button', () => {
    const onCopy = vi.fn();
    renderUi(
      <Ticket
        description={{ type: 'CONTENT', value: '№ 000417' }}
        result="000417"
        isLottery
        onCopy={onCopy}
      />,
    );
    fireEvent.click(screen.getByTestId('order_ticket'));
    expect(onCopy).not.toHaveBeenCalled();
    // `queryByRole` returns null where `getByRole` would throw, which lets the absence of a button
    // be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
