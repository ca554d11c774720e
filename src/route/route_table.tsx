// The route table. Rows are added in the table's order, which is also the order the launcher lists them;
// pages that do not exist yet are left out and come with their features. Feature pages load as their
// own chunks (`lazyRoute`) so the first page stays small.
import { LaunchCenter } from '../qz_lib/launch_center';
import { lazyRoute } from './lazy_route';
import { ModulePathConfig } from './module_path_config';
import { DEFAULT_ROUTE, RouteManager } from './route_manager';
import { RouteO } from './route_o';

/** The developer entries: the API test page and the launcher for unknown names. */
export function getTestRoutes(): RouteO[] {
  // The launcher is imported statically and its row has no chunk, so the fallback page never waits
  // for a load. It receives the name without its query: "nowhere?1" reaches it as "nowhere", and
  // the arguments are not passed on. 'all' is expanded when the registry is asked, so it also
  // covers rows added after this one.
  return [
    lazyRoute(
      'api_test',
      () => import('../qz_lib/api_test_page'),
      (m) => <m.ApiTestPage />,
    ),
    // The launcher can open every page, so their code is fetched while it sits idle.
    new RouteO(DEFAULT_ROUTE, (_context, name) => <LaunchCenter route={name} />, undefined, 'all'),
  ];
}

/**
 * Has to run before a route is looked up: on an empty registry even the DEFAULT fallback is
 * absent, and widgetBuilder returns null. Running it again on the same registry replaces the rows
 * in place, without duplicates or a change of order.
 */
export function setupRoutes(): void {
  // Names must be unique, since a later row silently replaces an earlier one of the same name. The
  // position of the DEFAULT row affects only the listing, because the fallback is found by key.
  // Pages get args unchecked: a map, a list, a scalar, or undefined for a bare name. The `args ??
  // {}` of two prescription pages replaces just null and undefined, so "bianzheng_prescription?1"
  // still passes the number 1. A row that ignores args drops whatever the caller gave.
  const routes: RouteO[] = [
    lazyRoute(
      ModulePathConfig.TEST.name,
      () => import('../qz_lib/widget_test_page'),
      (m) => <m.WidgetTestPage />,
    ),
    lazyRoute(
      'academic',
      () => import('../academic/page/academic_main'),
      (m, _context, _name, args) => <m.AcademicMain args={args} />,
    ),
    lazyRoute(
      'academic_search',
      () => import('../academic/page/academic_search'),
      (m, _context, _name, args) => <m.AcademicSearch args={args} />,
    ),
    lazyRoute(
      'login',
      () => import('../qz_lib/login/login_page'),
      (m) => <m.LoginPage />,
    ),
    lazyRoute(
      ModulePathConfig.EDIT_GOOD_AT.name,
      () => import('../doctor_mgr/good_at/page/good_at_manager_page'),
      (m, _context, _name, args) => <m.GoodAtManagerPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.NOTIFICATION_SETTING.name,
      () => import('../my/page/notification_setting_page'),
      (m) => <m.NotificationSettingPage />,
    ),
    ...getTestRoutes(),
    lazyRoute(
      ModulePathConfig.PHONE_SERVICE_LIST.name,
      () => import('../service/phone_service/page/phone_service_list_page'),
      (m, _context, _name, args) => <m.PhoneServiceListPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.PHONE_SERVICE_DETAIL.name,
      () => import('../service/phone_service/page/phone_service_detail_page'),
      (m, _context, _name, args) => <m.PhoneServiceDetailPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.PHONE_SERVICE_SETTINGS.name,
      () => import('../service/phone_service/page/phone_service_settings_page'),
      (m, _context, _name, args) => <m.PhoneServiceSettingsPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.PHONE_SERVICE_REJECT.name,
      () => import('../service/phone_service/page/phone_service_reject_page'),
      (m, _context, _name, args) => <m.PhoneServiceRejectPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.DISEASE_MANAGE.name,
      () => import('../doctor_mgr/good_at/page/diseases_manager_page'),
      (m, _context, _name, args) => <m.DiseasesManagerPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.PATIENT_CARD.name,
      () => import('../my/page/patient_card_page'),
      (m, _context, _name, args) => <m.PatientCardPage args={args} />,
    ),
    lazyRoute(
      ModulePathConfig.PHONE_SERVICE_WAIT.name,
      () => import('../service/phone_service/page/phone_service_waiting_page'),
      (m, _context, _name, args) => <m.PhoneServiceWaitingPage args={args} />,
    ),
    lazyRoute(
      'bianzheng_prescription',
      () => import('../service/prescription/page/bianzheng_prescription_page'),
      (m, _context, _name, args) => <m.BianzhengPrescriptionPage args={args ?? {}} />,
    ),
    lazyRoute(
      'edit_herbal_medicine',
      () => import('../service/edit_herbal_medicine/page/edit_herbal_medicine_page'),
      (m, _context, _name, args) => <m.EditHerbalMedicinePage args={args ?? {}} />,
    ),
    lazyRoute(
      'select_prescription_patient',
      () => import('../service/prescription/page/select_prescription_patient_page'),
      (m) => <m.SelectPrescriptionPatientPage />,
    ),
    lazyRoute(
      'prescription_success',
      () => import('../service/prescription/page/prescription_success_page'),
      (m, _context, _name, args) => <m.PrescriptionSuccessPage args={args} />,
    ),
  ];
  // The instance is read at call time, so a test that wants its own registry must install it
  // before calling setupRoutes.
  RouteManager.instance.addRoutes(routes);
}
