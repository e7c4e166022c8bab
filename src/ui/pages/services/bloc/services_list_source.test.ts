/*
 * Checks what a list status turns into on screen. The first table runs a status and held services
 * through `servicesListSource` and `buildListRows` and compares the row kinds; the second checks
 * which text key an empty list gets.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import { StateStatus } from '../../../../core/state_status';
import { buildListRows } from '../../../common/list';
import { servicesEmptyKey, servicesListSource } from './services_list_source';

const held = [{ item: { id: 's-1' } }, { item: { id: 's-2' } }] as unknown as ServiceDTO[];
/**
 * Only CONTENT lets the held services through: two of them give two `item` rows, while EMPTY with
 * the same two gives a single `empty` row.
 */
const kinds = (listStatus: StateStatus, services: readonly ServiceDTO[]) =>
  buildListRows(servicesListSource({ listStatus, services }), { keyOf: (s) => s.item.id }).map(
    (row) => row.kind,
  );

describe('the services list face', () => {
  it.each([
    // a search over a shown list shows the spinner alone, nothing found shows the empty text
    [StateStatus.LOADING, held, ['firstPageLoading']],
    [StateStatus.EMPTY, held, ['empty']],
    [StateStatus.ERROR, held, ['firstPageError']],
    [StateStatus.CONTENT, held, ['item', 'item']],
    [StateStatus.LOADING, [], ['firstPageLoading']],
    [StateStatus.ERROR, [], ['firstPageError']],
  ])('%s with %# held services shows %j', (status, services, rows) => {
    expect(kinds(status, services)).toEqual(rows);
  });

  it.each([
    [false, '', 'servicesNoData'],
    [true, '', 'searchNoData'],
    [false, 'кофе', 'searchNoData'],
  ])('filters %s and search %j give %s', (hasFilters, text, key) => {
    expect(servicesEmptyKey({ hasFilters }, text)).toBe(key);
  });
});
