/*
 * Follows a moderator from the KPI dashboard into an indicator, on to an employee and back,
 * checking both what is shown and which totals were asked for. Moderator mode has to be switched
 * on after sign-in before the dashboard appears. The steps of the long test share one page and its
 * state: the ascending order set in the second step is still expected at the end. totalsQueries
 * and cardNames take a snapshot and do not retry, so a screen check that waits has to come before
 * them.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, fakeOrgCalls, lookAt, test } from './fixtures';
import { startSignedIn, switchModeratorMode, topRoute } from './app_shell_kit';

/**
 * The totals asked for by period, leaving out the day's: the home's KPI flag asks for those of the
 * first period, today. The periods are today (twice), August, September and the year.
 */
async function totalsQueries(page: Page, from = 0) {
  // Queries become plain objects, and from counts what is left once the DAY ones are dropped: with
  // DAY, MONTH and YEAR recorded, from = 1 gives only YEAR.
  return (await fakeOrgCalls(page, 'getDepartmentPerformance'))
    .map((call) => Object.fromEntries(call.query))
    .filter((query) => query.periodType !== 'DAY')
    .slice(from);
}

/**
 * Gives the whole visible text of each card from top to bottom, not just its name. allInnerTexts
 * does not wait, so a list still loading gives a short or empty array.
 */
const cardNames = (page: Page, list: string) =>
  page
    .getByTestId(`${list}_list`)
    .getByTestId(/^(department|employee)_kpi_card$/)
    .allInnerTexts();

test('a moderator reads the department dashboard, sorts it, opens an indicator in another period and an employee', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  const before = 0;

  await test.step('moderator mode shows the totals of the first month', async () => {
    await switchModeratorMode(page, true);
    await expect(page.getByTestId('kpi_dashboard_overview')).toBeVisible();
    await expect(page.getByTestId('department_kpi_card')).toHaveCount(6);
    // Whoever asks first (the home's KPI flag asks the same), the dashboard's is the month's.
    const asked = await totalsQueries(page, before);
    // The six cards awaited above mean that the request behind them is already recorded. The month
    // ends on its own last day, 31 August, and not on 1 September.
    expect(asked.at(-1)).toEqual({
      ownerId: 'd-it',
      periodType: 'MONTH',
      startDate: '2025-08-01',
      endDate: '2025-08-31',
    });
    // Chips count from 0 and the first two are both today, so chip 2 is August and chip 4 the
    // year.
    await expect(page.getByTestId('kpi_dashboard_periods_chip_2')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('kpi_dashboard_totals_title')).toHaveText(
      'Показатели по убыванию',
    );
    await lookAt(page, 'kpi_dashboard');
    await checkA11y(page);
  });

  await test.step('another period, then the month again, read from the weakest', async () => {
    await page.getByTestId('kpi_dashboard_periods_chip_4').click();
    // These two checks retry until the year's cards are in; the query after them is read only once
    // and could otherwise still be the month's.
    await expect(
      page.getByTestId('department_kpi_card').filter({ hasText: 'Часы обучения' }),
    ).toHaveCount(1);
    await expect(
      page.getByTestId('department_kpi_card').filter({ hasText: 'Выручка отдела' }),
    ).toHaveCount(0);
    expect((await totalsQueries(page, before)).at(-1)?.periodType).toBe('YEAR');
    await page.getByTestId('kpi_dashboard_periods_chip_2').click();
    // Waits for the month's six cards, or the snapshot below could catch the year's.
    await expect(page.getByTestId('department_kpi_card')).toHaveCount(6);
    const descending = await cardNames(page, 'kpi_dashboard_totals');
    await page.getByTestId('kpi_dashboard_totals_sort').click();
    await expect(page.getByTestId('kpi_dashboard_totals_title')).toHaveText(
      'Показатели по возрастанию',
    );
    // The spread makes a copy, as reverse changes its array in place. Cards [A, B, C] have to
    // become [C, B, A]; the title awaited above tells that the direction has changed.
    expect(await cardNames(page, 'kpi_dashboard_totals')).toEqual([...descending].reverse());
    await lookAt(page, 'kpi_dashboard_ascending');
  });

  await test.step('an indicator lists its employees, one without a person', async () => {
    await page.getByTestId('department_kpi_card').filter({ hasText: 'Закрытые заявки' }).click();
    await expect(page.getByTestId('kpi_detail_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Закрытые заявки' })).toBeVisible();
    await expect(page.getByTestId('employee_kpi_card')).toHaveCount(4);
    // Given an array, toContainText passes when some of the elements match in order, so one name
    // among four cards is enough; toHaveText would demand the full list.
    await expect(page.getByTestId('employee_kpi_name')).toContainText(['Анна Смирнова']);
    // The employee without a person still has a card among the four, but its name is blank: the
    // pattern matches empty or whitespace-only text.
    await expect(page.getByTestId('employee_kpi_name').filter({ hasText: /^\s*$/ })).toHaveCount(1);
    // The detail page reads from the best, whatever the dashboard's direction.
    await expect(page.getByTestId('kpi_detail_employees_title')).toHaveText(
      'KPI сотрудников по убыванию',
    );
    await lookAt(page, 'kpi_detail');
    await checkA11y(page);
  });

  await test.step('the detail page changes its period; the dashboard keeps its own', async () => {
    await page.getByTestId('kpi_detail_periods_chip_4').click();
    // No employees is the expected result for the year, so the month is chosen again below to have
    // a card to open.
    await expect(
      page.getByTestId('kpi_detail_employees_list').getByTestId('employee_kpi_card'),
    ).toHaveCount(0);
    // No total of the indicator that year: the card keeps the month's.
    await expect(page.getByTestId('detail_kpi_card')).toContainText('129');
    await page.getByTestId('kpi_detail_periods_chip_2').click();
    await expect(page.getByTestId('employee_kpi_card')).toHaveCount(4);
    await page.getByTestId('employee_kpi_card').filter({ hasText: 'Анна Смирнова' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile_kpi');
    // Two steps back undo the two pages opened: from the employee's KPI to the indicator, then to
    // the dashboard.
    await page.goBack();
    await expect(page.getByTestId('kpi_detail_page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('kpi_dashboard_overview')).toBeVisible();
    await expect(page.getByTestId('kpi_dashboard_periods_chip_2')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('kpi_dashboard_periods_chip_4')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The dashboard was left ascending while the detail page read descending, so this shows that
    // the detail page did not change the dashboard's direction.
    await expect(page.getByTestId('kpi_dashboard_totals_title')).toHaveText(
      'Показатели по возрастанию',
    );
  });
});

test.describe('an English app', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the test body signs in, so the app already starts in English.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the dashboard and an indicator show their values', async ({ page }) => {
    await startSignedIn(page, 'moderator');
    await switchModeratorMode(page, true);
    await expect(page.getByTestId('department_kpi_card')).toHaveCount(6);
    // The direction here is the starting one, highest first; the ascending order chosen in the
    // test above does not carry over.
    await expect(page.getByTestId('kpi_dashboard_totals_title')).toHaveText(
      'Indicators, highest first',
    );
    await lookAt(page, 'kpi_dashboard_en');
    await checkA11y(page);
    await page.getByTestId('department_kpi_card').first().click();
    // Whichever indicator is on top gets opened, so the check asks only for some employee card and
    // not for a name or a number.
    await expect(page.getByTestId('employee_kpi_card').first()).toBeVisible();
    await expect(page.getByTestId('kpi_detail_employees_title')).toHaveText(
      'Employee KPI, highest first',
    );
    await lookAt(page, 'kpi_detail_en');
    await checkA11y(page);
  });
});
