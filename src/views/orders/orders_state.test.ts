/*
 * Runs the order filter over a fixed list of seven orders, then pins the label arrays and the
 * choice of screen body. Labels go through ordersMatching to matchesLabel, while chipSelected and
 * ordersBodyOf are called on plain values, so nothing is rendered and no setup is needed.
 */
import { ORDER_STATUS } from '../../models/order_model';
import {
  chipSelected,
  FILTER_LABELS,
  matchesLabel,
  ordersBodyOf,
  ordersMatching,
  type OrdersViewState,
} from './orders_state';

/**
 * Seven entries fix the count for both All labels at 7. 'on hold' has no chip, so apart from All
 * only its own text finds it.
 */
const orders = [
  ORDER_STATUS.underReview,
  ORDER_STATUS.contacted,
  ORDER_STATUS.contacted,
  ORDER_STATUS.sold,
  ORDER_STATUS.cancelled,
  'Contacted',
  'on hold',
].map((status) => ({ status }));

describe('the status chips', () => {
  // Completed and Delivered both map to ORDER_STATUS.sold, so each counts the one sold order.
  it.each([
    ['الكل', 7],
    ['All', 7],
    ['تحت المراجعة', 1],
    ['Under Review', 1],
    // The English label matches the Arabic status and a status of exactly its own word.
    ['تم التواصل', 2],
    ['Contacted', 3],
    ['تم البيع', 1],
    ['Completed', 1],
    ['Delivered', 1],
    ['تم الإلغاء', 1],
    ['Cancelled', 1],
    ['on hold', 1],
  ])('%j counts %p', (label, count) => {
    expect(ordersMatching(orders, label)).toHaveLength(count);
  });

  it('matches letter case exactly: a status of "contacted" counts under All only', () => {
    // The two All labels match before any status is compared, which is why they alone survive the
    // filter.
    const chips = [...FILTER_LABELS.ar, ...FILTER_LABELS.en];
    expect(chips.filter((label) => matchesLabel({ status: 'contacted' }, label))).toEqual([
      'الكل',
      'All',
    ]);
  });

  it('keeps the loaded order', () => {
    const list = [
      { status: ORDER_STATUS.sold, n: 1 },
      { status: ORDER_STATUS.cancelled, n: 2 },
      { status: ORDER_STATUS.sold, n: 3 },
    ];
    expect(ordersMatching(list, 'Completed').map((o) => o.n)).toEqual([1, 3]);
  });

  it.each([
    ['الكل', 'الكل', true],
    ['All', 'الكل', true],
    ['الكل', 'All', true],
    ['Contacted', 'Contacted', true],
    // After a language switch the filter holds but no chip of the other language shows it.
    ['تم التواصل', 'Contacted', false],
    ['Contacted', 'تم التواصل', false],
    ['All', 'Contacted', false],
  ])('chip %j with %j selected: %p', (chip, selected, on) => {
    expect(chipSelected(chip, selected)).toBe(on);
  });

  it('lists the labels in their fixed order', () => {
    expect(FILTER_LABELS.ar).toEqual([
      'الكل',
      'تحت المراجعة',
      'تم التواصل',
      'تم البيع',
      'تم الإلغاء',
    ]);
    expect(FILTER_LABELS.en).toEqual([
      'All',
      'Under Review',
      'Contacted',
      'Completed',
      'Cancelled',
    ]);
  });
});

describe('ordersBodyOf', () => {
  // Signed in, idle and without an error, the base yields 'list' although it holds no orders: an
  // empty list is not a body of its own.
  const base: OrdersViewState = {
    orders: [],
    loading: false,
    signedIn: true,
    errorText: null,
    selected: 'الكل',
  };
  // The second row pins the order of checks: loading wins over a missing sign-in, so a guest sees
  // the loader first.
  it.each<[Partial<OrdersViewState>, string]>([
    [{ loading: true }, 'loading'],
    [{ loading: true, signedIn: false }, 'loading'],
    [{}, 'list'],
    [{ errorText: 'x' }, 'error'],
    [{ signedIn: false }, 'guest'],
  ])('%j shows %s', (change, body) => {
    expect(ordersBodyOf({ ...base, ...change })).toBe(body);
  });
});
