/*
 * Checks the change-time sheet's state without rendering it: the tests page and tap on a notifier,
 * then read the choice back by position and as a slot of the record. Each test builds its own
 * notifier, so no state passes between them. The shown day and the chosen day are tested as
 * separate values, because paging must leave the choice alone.
 */
import { describe, expect, it } from 'vitest';
import { PhoneServiceChangeTimeBean } from '../../bean/phone_service_change_time_bean';
import { canPageBack, canPageOn, ChangeTimeNotifier } from './change_time_notifier';

/** Days of slots: "t" a valid one, "f" one that is not. */
const offer = (...days: string[]) =>
  PhoneServiceChangeTimeBean.fromJson({
    date_info: days.map((d, i) => ({
      date: `day ${i}`,
      times: [...d].map((v, j) => ({ text: `${i}.${j}`, time: `time ${i}.${j}`, is_valid: v === 't' })),
    })),
  });
/**
 * Both indexes must lie within the days built by `offer`; the `!` only quiets the compiler, so a
 * wrong index hands `undefined` on to `choose`.
 */
const slot = (bean: PhoneServiceChangeTimeBean, day: number, i: number) => bean.dateInfo![day]!.times![i]!;

describe('ChangeTimeNotifier', () => {
  it('starts on the first day with nothing chosen', () => {
    const n = new ChangeTimeNotifier();
    expect([n.currentPage, n.selectPage, n.selectIndex, n.chosenSlot(offer('tt'))]).toEqual([0, -1, -1, null]);
  });

  it('keeps a slot chosen on the first day while the second is shown, and gives that slot', () => {
    const bean = offer('ftt', 'ttt');
    const n = new ChangeTimeNotifier();
    n.choose(0, 2, slot(bean, 0, 2));
    n.nextPage();
    expect(n.currentPage).toBe(1);
    // The same index on another day must not look chosen: `isChosen(1, 2)` is false although slot
    // 2 is chosen, because the day is compared too.
    expect([0, 1, 2].map((i) => n.isChosen(1, i))).toEqual([false, false, false]);
    expect(n.isChosen(0, 2)).toBe(true);
    expect(n.chosenSlot(bean)?.time).toBe('time 0.2');
  });

  it('a slot that is not valid, or whose validity is unknown, is not chosen', () => {
    const bean = offer('ft');
    const n = new ChangeTimeNotifier();
    n.choose(0, 0, slot(bean, 0, 0));
    const unknown = slot(bean, 0, 1);
    unknown.isValid = null;
    n.choose(0, 1, unknown);
    // `choose` returns before it reaches the setters, so the position stays at -1 and `version` at
    // 0.
    expect([n.selectPage, n.selectIndex, n.version]).toEqual([-1, -1, 0]);
  });

  it('a later tap replaces the choice', () => {
    const bean = offer('tt', 'tt');
    const n = new ChangeTimeNotifier();
    n.choose(0, 1, slot(bean, 0, 1));
    n.choose(1, 0, slot(bean, 1, 0));
    expect([n.isChosen(0, 1), n.chosenSlot(bean)?.time]).toEqual([false, 'time 1.0']);
  });

  it.each<[string, string[], number, [boolean, boolean]]>([
    ['one day', ['t'], 0, [false, false]],
    ['the first of three', ['t', 't', 't'], 0, [false, true]],
    ['the middle of three', ['t', 't', 't'], 1, [true, true]],
    ['the last of three', ['t', 't', 't'], 2, [true, false]],
  ])('pages back and on from %s', (_name, days, page, want) => {
    // The last day is length - 1: with three days, page 1 can go on (1 < 2) and page 2 cannot (2 <
    // 2 is false).
    const n = new ChangeTimeNotifier();
    for (let i = 0; i < page; i++) n.nextPage();
    expect([canPageBack(n), canPageOn(n, offer(...days))]).toEqual(want);
  });
});
