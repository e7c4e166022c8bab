/*
 * Checks the texts and colours a request shows on its list row and on its card. The card widgets
 * get an enum status directly, while the row gets a request parsed from JSON, so the row cases
 * also cover the mapping from the server's text to the enum. Expected captions come from the
 * packaged Russian table, which is why the rendering is fixed to that language.
 */
import { describe, expect, it } from 'vitest';
import { renderUi as render, screen } from '../../../../../../test/render';
import { ActivityRequestStatus } from '../../../../../core/models/activity/activity_enums';
import { PACKAGED_TABLES } from '../../../../../core/localization/packaged_tables';
import { AppColors } from '../../../../common/theme/palette';
import { requestOf } from '../testing/request_fixtures';
import {
  ActivityCardCreateDate,
  ActivityCardDecisionWidget,
  ActivityCardStatusWidget,
} from './activity_card_lines';
import { ActivityRequestsListItem, authorLine } from './activities_requests_list';

const renderUi = (ui: Parameters<typeof render>[0]) => render(ui, { language: 'ru' });

const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;

/**
 * CANCELED and REJECTED share a colour and differ by caption alone. DEFAULT has an empty caption,
 * yet its line is still drawn.
 */
const STATUSES = [
  [ActivityRequestStatus.APPROVED, RU.approved!, AppColors.toastSuccess],
  [ActivityRequestStatus.CANCELED, RU.canceled!, AppColors.toastFailed],
  [ActivityRequestStatus.MODERATION, RU.moderation!, AppColors.accent],
  [ActivityRequestStatus.REJECTED, RU.rejected!, AppColors.toastFailed],
  [ActivityRequestStatus.DEFAULT, '', AppColors.black],
] as const;

describe('the status of a request', () => {
  it.each(STATUSES)('%s on the card reads "%s" in %s', (status, text, color) => {
    renderUi(<ActivityCardStatusWidget status={status} />);
    const caption = screen.getByTestId('activity_card_status').querySelector('p')!;
    expect(caption.textContent).toBe(text);
    expect(caption.style.color).toBe(color);
  });

  // The mapping ignores case for 'moderation', and a text it does not know, 'ARCHIVED', ends as
  // DEFAULT: an empty black line, not an absent one.
  it.each([
    ['APPROVED', RU.approved!, AppColors.toastSuccess],
    ['moderation', RU.moderation!, AppColors.accent],
    ['ARCHIVED', '', AppColors.black],
  ])('a row of a request in "%s" reads "%s" in %s', (status, text, color) => {
    renderUi(<ActivityRequestsListItem request={requestOf('r', { status })} onTap={() => {}} />);
    const line = screen.getByTestId('activity_request_status');
    expect(line.textContent).toBe(text);
    expect(line.style.color).toBe(color);
  });

  // A null status is a different case from an unknown one: the element itself must be absent, so
  // the test looks for null and not for an empty text.
  it('shows no status line for a request that carries none, on the row and on the card', () => {
    renderUi(
      <>
        <ActivityRequestsListItem request={requestOf('r', { status: null })} onTap={() => {}} />
        <ActivityCardStatusWidget status={null} />
      </>,
    );
    expect(screen.queryByTestId('activity_request_status')).toBeNull();
    expect(screen.queryByTestId('activity_card_status')).toBeNull();
  });
});

describe('the other card lines and the author', () => {
  it('shows the label and ": " with nothing after it for an absent decision or date', () => {
    renderUi(
      <>
        <ActivityCardDecisionWidget decision={null} />
        <ActivityCardCreateDate />
      </>,
    );
    expect(screen.getByTestId('activity_card_decision').textContent).toBe(
      `${RU.activityDecisionCardComment}: `,
    );
    expect(screen.getByTestId('activity_card_create_date').textContent).toBe(
      `${RU.activitiesCreateDate}: `,
    );
  });

  // The two separating spaces stay whatever is absent. Without a middle name the line ends in one
  // space, and a null author leaves just the two spaces.
  it.each([
    [{ lastName: 'Иванова', firstName: 'Ольга', middleName: 'Петровна' }, 'Иванова Ольга Петровна'],
    [{ lastName: 'Иванова', firstName: 'Ольга', middleName: null }, 'Иванова Ольга '],
    [null, '  '],
  ])('writes the author %j as "%s"', (author, line) => {
    expect(authorLine({ author: author as never })).toBe(line);
  });
});
