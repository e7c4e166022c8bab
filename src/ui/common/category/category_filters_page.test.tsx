/*
 * Runs the category filter page against one in-memory holder for all four category types.
 * `asFeature` dresses that holder in the prop and state field names each type expects; taps on
 * chips go back through `updateCategoryFilter`, and the new state reaches the chips through the
 * subscription. Assertions look at both ends: the pressed chips on screen and the calls logged in
 * `sent`. The render counter is shared by the tests and not reset, so the rebuild test compares it
 * with a count taken just before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, type ComponentProps } from 'react';
import { createAppRouter } from '../../router/create_app_router';
import { NavigatorProvider } from '../../router/navigator_context';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../lib/bloc';
import { CategoryDTO } from '../../../core/models/activity/category_dto';
import { renderUi } from '../../../../test/render';
import type * as TextWidget from '../text/text_widget';
import { CategoryFiltersPage, type CategoryFiltersPageProps } from './category_filters_page';
import { CategoryType } from './category_type';

// The chips' heading text draws once each time the chips do: a count of what is drawn anew, the
// same on either renderer.
const chipRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../text/text_widget', async (importOriginal) => {
  const original = await importOriginal<typeof TextWidget>();
  return {
    ...original,
    // The chips draw this component once, as their heading, so one more call means one more render
    // of the chips; the original still produces the output.
    BodyText1: (props: ComponentProps<typeof original.BodyText1>) => {
      chipRenders.count += 1;
      return createElement(original.BodyText1, props);
    },
  };
});

const A = new CategoryDTO('a', 'Sport');
const B = new CategoryDTO('b', 'Culture');
const C = new CategoryDTO('c', 'Science');

interface HolderState {
  readonly categories: readonly CategoryDTO[] | null;
  readonly chosen: ReadonlySet<CategoryDTO>;
  /**
   * Stands for the parts of a feature's state that the page does not read.
   */
  readonly page: number;
}

/** A feature holder as the page sees it, with the filter rule of its kind. */
class FakeHolder extends Cubit<HolderState> {
  readonly sent: string[] = [];
  constructor(
    private readonly single: boolean,
    categories: readonly CategoryDTO[] | null = [A, B, C],
  ) {
    super({ categories, chosen: new Set(), page: 0 });
  }

  updateCategoryFilter(category: CategoryDTO, selected?: boolean): Promise<void> {
    // A call without `selected` is logged as the bare id, "a", one with it as "a:true" or
    // "a:false", so the log shows which form was used.
    this.sent.push(selected === undefined ? category.id : `${category.id}:${selected}`);
    // Works on a copy because the page compares the chosen set by reference; changing the current
    // set in place would not redraw the chips.
    const next = new Set(this.state.chosen);
    if (this.single) this.emit({ ...this.state, chosen: new Set([category]) });
    else {
      if (selected) next.add(category);
      else for (const member of next) if (member.id === category.id) next.delete(member);
      this.emit({ ...this.state, chosen: next });
    }
    return Promise.resolve();
  }
}

/** The holder behind the state field names of each feature. */
function asFeature(type: CategoryType, holder: FakeHolder): CategoryFiltersPageProps {
  // The field names are parameters because features name the same two parts differently. `state`
  // is a getter so that each read sees the holder's latest state; its wrapper object is new every
  // time, but the list and set inside keep their identity, which is what the page compares.
  const view = (names: { list: string; set: string }) => ({
    get state() {
      return { [names.list]: holder.state.categories, [names.set]: holder.state.chosen };
    },
    subscribe: (listener: (s: unknown) => void) => holder.subscribe(listener),
    updateCategoryFilter: (category: CategoryDTO, selected: boolean) =>
      holder.updateCategoryFilter(category, holder['single'] ? undefined : selected),
  });
  // `as never` lets the generic view pass for each holder type, so the compiler does not check
  // these field names; they must match what the page's binding reads.
  switch (type) {
    case CategoryType.ACTIVITIES:
      return {
        type,
        activitiesCubit: view({ list: 'activityCategories', set: 'categoryFilters' }) as never,
      };
    case CategoryType.SERVICES:
      return {
        type,
        servicesBloc: view({ list: 'serviceCategories', set: 'categoryFilters' }) as never,
      };
    case CategoryType.MODERATOR_ORDERS:
      return {
        type,
        moderatorOrdersCubit: view({ list: 'orderCategories', set: 'categoryFilters' }) as never,
      };
    case CategoryType.MODERATOR_REQUESTS:
      return {
        type,
        moderatorRequestsCubit: view({
          list: 'activityCategories',
          set: 'selectedCategories',
        }) as never,
      };
  }
}

function renderPage(props: CategoryFiltersPageProps) {
  return renderUi(
    <NavigatorProvider
      navigator={createAppRouter({ layout: null, initialEntries: ['/'] }).navigator}
    >
      <CategoryFiltersPage {...props} />
    </NavigatorProvider>,
  );
}

/**
 * Reads the selection from `aria-pressed`, in chip order. `getAllByRole` throws when nothing
 * matches, so this suits moments with at least one chosen chip.
 */
const chosen = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((chip) => chip.dataset.testid?.replace('category_chip_', ''));
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(`category_chip_${id}`)));

describe('CategoryFiltersPage', () => {
  it.each([CategoryType.ACTIVITIES, CategoryType.SERVICES])(
    'lets %s take any number of categories, a second tap clearing one',
    (type) => {
      const holder = new FakeHolder(false);
      renderPage(asFeature(type, holder));
      expect(screen.getAllByTestId(/^category_chip_/).map((chip) => chip.textContent)).toEqual([
        'Sport',
        'Culture',
        'Science',
      ]);
      tap('a');
      tap('c');
      expect(chosen()).toEqual(['a', 'c']);
      tap('a');
      expect(chosen()).toEqual(['c']);
      // The page sends the negation of what the chip shows, so the second tap on "a" is logged as
      // false.
      expect(holder.sent).toEqual(['a:true', 'c:true', 'a:false']);
    },
  );

  it.each([CategoryType.MODERATOR_ORDERS, CategoryType.MODERATOR_REQUESTS])(
    'keeps exactly the last tapped category for %s',
    (type) => {
      const holder = new FakeHolder(true);
      renderPage(asFeature(type, holder));
      tap('a');
      tap('b');
      expect(chosen()).toEqual(['b']);
      // Tapping the chosen chip again must not clear it: the holder is sent "b" once more and
      // replaces the set with the same single category.
      tap('b');
      expect(chosen()).toEqual(['b']);
      expect(holder.sent).toEqual(['a', 'b', 'b']);
    },
  );

  it('shows progress while the categories load and the chips once they arrive', () => {
    const holder = new FakeHolder(false, null);
    renderPage(asFeature(CategoryType.ACTIVITIES, holder));
    expect(screen.getByTestId('category_chips_loading')).toBeTruthy();
    act(() => holder.seed({ ...holder.state, categories: [A, B] }));
    expect(screen.queryByTestId('category_chips_loading')).toBeNull();
    expect(screen.getAllByTestId(/^category_chip_/)).toHaveLength(2);
  });

  it('does not rebuild when a state keeps the same chosen set and categories', () => {
    const holder = new FakeHolder(false);
    renderPage(asFeature(CategoryType.ACTIVITIES, holder));
    const before = chipRenders.count;
    // A new state object with the same list and set references: the subscription fires, but both
    // selected parts are unchanged, so nothing is drawn again.
    act(() => holder.seed({ ...holder.state, page: 1 }));
    expect(chipRenders.count).toBe(before);
    tap('a');
    expect(chipRenders.count).toBeGreaterThan(before);
  });

  it('compares the chosen categories by id', () => {
    const holder = new FakeHolder(false);
    renderPage(asFeature(CategoryType.SERVICES, holder));
    // This category is a different object from `B` and has another name, so a lookup by reference
    // would leave the chip unpressed; the shared id is what matches.
    act(() => holder.seed({ ...holder.state, chosen: new Set([new CategoryDTO('b', 'renamed')]) }));
    expect(chosen()).toEqual(['b']);
  });

  it('shows an empty page when opened without the holder of its feature', () => {
    // The type is given without its holder, so there is no binding and the empty widget takes the
    // place of the chips.
    renderPage({ type: CategoryType.SERVICES });
    expect(screen.getByTestId('category_chips_empty')).toBeTruthy();
  });
});
