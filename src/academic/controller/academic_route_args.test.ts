/*
 * Checks what the academic pages accept as route arguments and what they make of a selected tag.
 * The tables pair a raw argument with the value its reader must return, where null means that the
 * argument is refused. Some inputs come from `QzRoute.getRouteArgs`, so the readers are tested on
 * what a route string really turns into. The remaining cases fix the tag's query and label and the
 * exact link of an activity.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../../platform/json';
import { QzRoute } from '../../qz_route/qz_route';
import { academicDetailLink, filterLabel, readAcademicMainArgs, readGroupId, tagsQuery } from './academic_route_args';

describe('academic route arguments', () => {
  it.each<[string, unknown, ReturnType<typeof readAcademicMainArgs>]>([
    [
      'a group and its tags',
      { doctor_group_id: 24, academic_tags: ['经方', '针灸'] },
      { doctorGroupId: 24, academicTags: ['经方', '针灸'] },
    ],
    ['a group without tags', { doctor_group_id: 24 }, { doctorGroupId: 24, academicTags: [] }],
    ['key=value texts', QzRoute.getRouteArgs('academic?doctor_group_id=24'), null],
    ['a real group id', { doctor_group_id: new JsonDouble(24) }, null],
    ['no group id', { academic_tags: [] }, null],
    ['tags as one text', { doctor_group_id: 24, academic_tags: '经方' }, null],
    ['a tag that is a number', { doctor_group_id: 24, academic_tags: ['经方', 3] }, null],
    ['no map at all', 24, null],
  ])('"academic" reads %s', (_label, args, read) => {
    expect(readAcademicMainArgs(args)).toStrictEqual(read);
  });

  it.each<[string, unknown, number | null]>([
    ['the digits of the route string', QzRoute.getRouteArgs('academic_search?12'), 12],
    ['a map', { doctor_group_id: 12 }, null],
    ['a text', '12', null],
    ['nothing', undefined, null],
  ])('"academic_search" reads %s', (_label, arg, id) => {
    // The digits after "?" arrive as the integer 12 and pass, while the text '12' is refused: the
    // reader converts nothing.
    expect(readGroupId(arg)).toBe(id);
  });

  it('asks for all with "全部" and labels the filter bar by the selected tag', () => {
    expect([tagsQuery('全部'), filterLabel('全部'), tagsQuery('中医'), filterLabel('中医')]).toStrictEqual([
      '',
      '讲座筛选',
      '中医',
      '中医',
    ]);
  });

  it('links an activity to its host page', () => {
    expect(academicDetailLink(24, 77)).toBe('lumora://launch/webapp/acdemic_detail/?group_id=24&academic_id=77');
  });
});
