/*
 * Checks the state behind the reorder page: the lists it publishes after loading, moving, marking
 * and deleting, and the result it hands back. The helpers build page arguments, load them into a
 * new controller and read the newest list from its stream. Marking needs the live entries from
 * orderedGoodAtList, since the controller finds an entry by identity, not by content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DiseaseManageController } from './disease_manage_controller';
import { latest } from '../../../../test_support/good_at_test_support';

beforeEach(() => {
  // loadData logs arguments that do not read; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const entry = (disease_name: string, entity_id: number) => ({
  disease_name,
  entity_id,
  cate_name: '呼吸系统疾病',
  cate_entity_id: 101,
});
/**
 * Ids follow the position, so args('A', 'B', 'C') gives 1, 2 and 3, and a result shows whether
 * name and id moved together.
 */
const args = (...names: string[]) => ({ data: { ordered_good_at_list: names.map((n, i) => entry(n, i + 1)) } });

function loaded(value: unknown) {
  const c = new DiseaseManageController();
  c.loadData(value);
  return c;
}
const shown = (c: DiseaseManageController) => latest(c.stream).map((e) => e.diseaseName);

describe('loadData', () => {
  // One unreadable entry costs the whole list: the error leaves fromJson before any list is
  // returned, and loadData goes on with the empty one.
  it.each([
    ['a map without data', {}],
    ['data without a list', { data: {} }],
    ['a list text that is not JSON', { data: { ordered_good_at_list: '[{' } }],
    ['a list text that is not an array', { data: { ordered_good_at_list: '{}' } }],
    ['entries of the wrong types', { data: { ordered_good_at_list: [{ entity_id: '1' }] } }],
    ['a list instead of a map', [entry('感冒', 1)]],
    ['a text instead of a map', 'ordered_good_at_list'],
  ])('with %s shows the empty list', (_name, value) => {
    expect(shown(loaded(value))).toEqual([]);
  });

  it('reads the list as objects or as JSON text', () => {
    expect(shown(loaded(args('感冒', '咳嗽')))).toEqual(['感冒', '咳嗽']);
    const text = JSON.stringify([entry('失眠', 3)]);
    expect(shown(loaded({ data: { ordered_good_at_list: text } }))).toEqual(['失眠']);
  });
});

describe('the order', () => {
  it('moves the first of three to the end, and hands that order back without marks', () => {
    const c = loaded(args('A', 'B', 'C'));
    // The target index counts after removal: taking A out leaves [B, C], and inserting at 2 puts
    // it last.
    c.updateIndex(0, 2);
    expect(shown(c)).toEqual(['B', 'C', 'A']);
    c.updateSelectDisease(c.orderedGoodAtList[0]!);
    expect(c.result()).toEqual({
      data: { data: { ordered_good_at_list: [entry('B', 2), entry('C', 3), entry('A', 1)] } },
      result_code: -1,
    });
  });

  // Index 3 is one past the end. A negative index needs its own guard, because splice would count
  // it from the end.
  it.each([
    [1, 1],
    [0, 3],
    [3, 0],
    [-1, 0],
  ])('(%i, %i) changes nothing', (from, to) => {
    const c = loaded(args('A', 'B', 'C'));
    const before = latest(c.stream);
    c.updateIndex(from, to);
    expect(shown(c)).toEqual(['A', 'B', 'C']);
    // The same array instance means that nothing was published.
    expect(latest(c.stream)).toBe(before);
  });

  it('publishes a new list on every change, so every change renders', () => {
    const c = loaded(args('A', 'B'));
    const lists = [latest(c.stream)];
    c.resetOrderList(true);
    lists.push(latest(c.stream));
    c.updateIndex(0, 1);
    lists.push(latest(c.stream));
    // Moves and marks change the controller's own array or entries in place, so the lists differ
    // only because each publish copies the array.
    expect(new Set(lists).size).toBe(3);
  });
});

describe('marks', () => {
  it('all, then none, with the select-all box', () => {
    const c = loaded(args('A', 'B', 'C'));
    c.updateSelectDisease(c.orderedGoodAtList[1]!);
    expect([c.markedCount, c.allMarked]).toEqual([1, false]);
    c.resetOrderList(!c.allMarked);
    expect([c.markedCount, c.allMarked]).toEqual([3, true]);
    c.resetOrderList(!c.allMarked);
    expect([c.markedCount, c.allMarked]).toEqual([0, false]);
  });

  it('deleting all leaves the empty list, which is handed back empty', () => {
    const c = loaded(args('A', 'B'));
    c.resetOrderList(true);
    c.deleteDiseases();
    expect(shown(c)).toEqual([]);
    // `every` is true for an empty array, so the select-all box relies on the separate length
    // check.
    expect(c.allMarked).toBe(false);
    expect(c.result()).toEqual({ data: { data: { ordered_good_at_list: [] } }, result_code: -1 });
  });

  it('keep two entries of the same disease apart: each is its own row with its own key', () => {
    const c = loaded({ data: { ordered_good_at_list: [entry('感冒', 1), entry('咳嗽', 2), entry('感冒', 1)] } });
    const [first, , second] = c.orderedGoodAtList;
    c.updateSelectDisease(second!);
    // The first and third entries have equal content but are separate objects, so just the tapped
    // one is marked.
    expect(latest(c.stream).map((e) => e.selected)).toEqual([false, false, true]);
    expect(c.orderedGoodAtList[0]).toBe(first);
    c.deleteDiseases();
    expect(shown(c)).toEqual(['感冒', '咳嗽']);
    expect(c.keyOf(first!)).not.toBe(c.keyOf(second!));
    c.updateIndex(0, 1);
    expect(c.keyOf(c.orderedGoodAtList[1]!)).toBe(c.keyOf(first!));
  });

  it('are not taken from an entry that is not in the list', () => {
    const c = loaded(args('A'));
    // It equals the controller's entry in content but is another object, so the lookup by
    // reference must miss it.
    const stranger = loaded(args('A')).orderedGoodAtList[0]!;
    c.updateSelectDisease(stranger);
    expect([c.markedCount, stranger.selected]).toEqual([0, false]);
  });
});

it('publishes nothing once disposed', () => {
  const c = loaded(args('A', 'B'));
  const before = c.orderedGoodAtList;
  c.dispose();
  c.updateIndex(0, 1);
  // The move still happens in the array, which `before` shares; disposing stops only the
  // publishing.
  expect(before.map((e) => e.diseaseName)).toEqual(['B', 'A']);
  let emitted = 0;
  c.stream.subscribe(() => emitted++);
  // A completed BehaviorSubject does not replay its last value to a late subscriber.
  expect(emitted).toBe(0);
});
