/*
 * Checks that a page result survives the trip from JSON and back, and that wrongly typed values
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import type { JsonMap } from '../platform/json';
import { JsonTypeError } from '../utils/json_readers';
import { PageResult } from './page_result';

describe('PageResult', () => {
  it('reads a host answer and writes its keys in order', () => {
    const r = PageResult.fromJson(parseJson('{"request_code":4097,"result_code":-1}') as JsonMap);
    expect(r).toMatchObject({ requestCode: 4097, resultCode: -1, data: null });
    // Comparing the key list checks the order as well; absent data is still written, as null.
    expect(Object.keys(r.toJson())).toEqual(['request_code', 'result_code', 'data']);
    const withData = PageResult.fromJson({ result_code: 0, data: { talk_time: '10' } });
    expect(withData.toJson()).toEqual({ request_code: null, result_code: 0, data: { talk_time: '10' } });
  });

  // A number as text, a real where an int belongs, and a list where a map belongs.
  it.each([['{"request_code":"4097"}'], ['{"result_code":-1.0}'], ['{"data":[1]}']])('rejects %s', (text) => {
    expect(() => PageResult.fromJson(parseJson(text) as JsonMap)).toThrow(JsonTypeError);
  });
});
