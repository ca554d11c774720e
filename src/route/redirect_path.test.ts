/*
 * These tests pin how link text, route names and arguments turn into each other, with literal
 * expected strings so that encoding and key order count. Native links are built from a config plus
 * arguments, or from a web address. Redirect JSON is parsed into a QzRedirect, which RedirectPath
 * then turns into a path and arguments. The last group checks that redirect on its own, for how it
 * is written back to JSON and which field types it refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import type { JsonMap } from '../platform/json';
import { JsonTypeError } from '../utils/json_readers';
import { ModulePathConfig } from './module_path_config';
import { NativePath } from './native_path';
import { NativePathConfig } from './native_path_config';
import { QzRedirect } from './qz_redirect';
import { RedirectPath } from './redirect_path';

/**
 * Its path, /webapp/phone_service/detail/, is one the module serves. Three rows below share it, so
 * the flag alone decides between 'phone_service_detail' and the unchanged link.
 */
const detailLink = 'lumora://launch/webapp/phone_service/detail/?service_id=5&service_type=2';

describe('NativePath.build', () => {
  // Values go in as written here: the "?" and "&" of the url are not encoded. An empty map still
  // leaves a trailing "?", while null adds none.
  it.each([
    [NativePathConfig.WEB_VIEW, { url: 'https://x.y/a?b=1&c' }, 'lumora://launch/webview?url=https://x.y/a?b=1&c'],
    [NativePathConfig.PATIENT_CARD, {}, 'lumora://launch/webapp/patient_card/?'],
    [
      NativePathConfig.PHONE_PROBLEM_DETAIL,
      { order_id: '1', problem_id: '2' },
      'lumora://launch/webapp/phone_problem_detail/?order_id=1&problem_id=2',
    ],
    [NativePathConfig.PHONE_SERVICE_CHANGE_TIME, null, 'lumora://launch/webapp/phone_service/change_time'],
  ])('%s with %j', (config, args, link) => {
    expect(NativePath.build(config, { arguments: args })).toBe(link);
  });

  it('names the members by their enumeration', () => {
    expect(String(NativePathConfig.PROBLEM_REPORT_RESULT)).toBe('NativePathConfig.PROBLEM_REPORT_RESULT');
    expect(String(ModulePathConfig.PHONE_SERVICE_SETTINGS)).toBe('ModulePathConfig.PHONE_SERVICE_SETTINGS');
    // The route name is singular although the member is plural, so neither can be derived from the
    // other.
    expect(ModulePathConfig.PHONE_SERVICE_SETTINGS.name).toBe('phone_service_setting');
  });
});

describe('NativePath.webView', () => {
  it('carries a server address with its own query intact', () => {
    // Without encoding, "&from=app" would read as a second parameter of the outer link. As %26 it
    // stays within url.
    const link = NativePath.webView('/v-m-rx/detail?pres_no=TCM1&from=app');
    expect(link).toBe('lumora://launch/webview?url=%2Fv-m-rx%2Fdetail%3Fpres_no%3DTCM1%26from%3Dapp');
  });
});

describe('RedirectPath.build', () => {
  const redirect = (json: string) => QzRedirect.fromJson(parseJson(json) as JsonMap);
  it.each([
    [
      'a native link this module serves',
      `{"target_type":"native","use_flutter":true,"target_scheme":"${detailLink}"}`,
      'phone_service_detail',
      { service_id: '5', service_type: '2' },
    ],
    [
      'the same link not for the module',
      `{"target_type":"native","use_flutter":false,"target_scheme":"${detailLink}"}`,
      detailLink,
      null,
    ],
    ['the same link without the flag', `{"target_type":"native","target_scheme":"${detailLink}"}`, detailLink, null],
    [
      'a native link the module does not serve',
      '{"target_type":"native","use_flutter":true,"target_scheme":"lumora://launch/webview"}',
      'lumora://launch/webview',
      null,
    ],
    [
      'html, its address encoded so that its query stays inside "url"',
      '{"target_type":"html","target_scheme":"https://a.b/c?d=1&url=x"}',
      'lumora://launch/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26url%3Dx',
      null,
    ],
    [
      'a mini program',
      '{"target_type":"wx_mini","target_scheme":"pages/x","original_id":"gh_1"}',
      '',
      { open_wx_mini: true, path: 'pages/x', id: 'gh_1' },
    ],
  ])('%s', (_label, json, path, args) => {
    const r = new RedirectPath();
    r.build(redirect(json));
    // For the served link, the query "service_id=5&service_type=2" is split into texts, so the
    // arguments hold '5' and '2', not numbers.
    expect(r.path).toBe(path);
    expect(r.arguments).toEqual(args);
  });

  it('keeps what it had for an unknown type or no redirect', () => {
    const r = new RedirectPath();
    // This first build gives a non-null path, so the two calls after it would show if they reset
    // anything.
    r.build(redirect('{"target_type":"html","target_scheme":"u"}'));
    r.build(redirect('{"target_type":"sms","target_scheme":"x"}'));
    r.build(null);
    expect(r.path).toBe('lumora://launch/webview?url=u');
  });
});

describe('QzRedirect', () => {
  it('writes all five keys in order, nulls included', () => {
    const r = QzRedirect.fromJson({ target_type: 'native', use_flutter: true });
    // Comparing text rather than objects checks the key order too, and that absent fields are
    // written as null instead of being dropped.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"target_type":"native","click_info":null,"target_scheme":null,"use_flutter":true,"original_id":null}',
    );
  });
  // Neither value is coerced: 1 does not pass for true, nor 5 for a text.
  it.each([['{"use_flutter":1}'], ['{"target_scheme":5}']])('rejects %s', (json) => {
    expect(() => QzRedirect.fromJson(parseJson(json) as JsonMap)).toThrow(JsonTypeError);
  });
});
