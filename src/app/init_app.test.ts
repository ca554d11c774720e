/*
 * Runs initApp once and checks what it leaves in shared statics: the HTTP client with its common
 * query, and the filled route table. Both outlive the test, so they are reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QzHttp } from '../qz_http/qz_http';
import { RouteManager } from '../route/route_manager';
import { commonQueryParameters } from './app_conf';
import { initApp } from './init_app';

describe('initApp', () => {
  afterEach(() => {
    QzHttp.client = undefined;
    RouteManager.setInstanceForTesting(undefined);
  });

  it('builds the default client with the common query, in order, then fills the route table', () => {
    // setupRoutes fills the current instance, so a new one keeps the exact list below free of
    // earlier routes.
    RouteManager.setInstanceForTesting(new RouteManager());
    initApp();
    // Compared as entries because toEqual ignores the order of an object's keys. The same version
    // appears under app_ver and version, both read from settings.appVer.
    expect(Object.entries(QzHttp.client!.commonQuery)).toEqual([
      ['app', '1'],
      ['build', '10.6.12'],
      ['app_ver', '10.6.12'],
      ['version', '10.6.12'],
      ['vendor', 'zuviz'],
      ['push_id', ''],
      ['platform', 'iPhone'],
      ['systemVer', '15.5'],
      ['deviceModel', 'iPhone'],
      ['client', 'ZoduviRevuva'],
      ['phoneType', 'x86_64'],
      ['screen_height', '844'],
      ['screen_width', '390'],
    ]);
    expect(commonQueryParameters()).toEqual(QzHttp.client!.commonQuery);
    // Names are compared in the order they were registered, so a new route must be added here at
    // its place.
    expect(RouteManager.instance.routes.map((r) => r.name)).toEqual([
      'test',
      'academic',
      'academic_search',
      'login',
      'edit_good_at',
      'notification_setting',
      'api_test',
      'DEFAULT',
      'phone_service_list',
      'phone_service_detail',
      'phone_service_setting',
      'phone_service_reject',
      'disease_manage',
      'patient_card',
      'phone_service_wait',
      'bianzheng_prescription',
      'edit_herbal_medicine',
      'select_prescription_patient',
      'prescription_success',
    ]);
  });
});
