/** Links to the host's own pages. */
export class NativePathConfig {
  static readonly PHONE_PROBLEM_DETAIL = new NativePathConfig(
    'PHONE_PROBLEM_DETAIL',
    'lumora://launch/webapp/phone_problem_detail/',
  );
  /**
   * This is the host's page; the module has its own page under the route 'patient_card'.
   */
  static readonly PATIENT_CARD = new NativePathConfig('PATIENT_CARD', 'lumora://launch/webapp/patient_card/');
  /**
   * There is no closing slash here, unlike in most of these links. NativePath.build puts "?"
   * straight after the link, so the text is sent exactly as written.
   */
  static readonly PHONE_SERVICE_CHANGE_TIME = new NativePathConfig(
    'PHONE_SERVICE_CHANGE_TIME',
    'lumora://launch/webapp/phone_service/change_time',
  );
  /**
   * NativePath.webView adds the page as an encoded "url" argument: 'a?b=1' ends the link with
   * '?url=a%3Fb%3D1'.
   */
  static readonly WEB_VIEW = new NativePathConfig('WEB_VIEW', 'lumora://launch/webview');
  static readonly PROBLEM_REPORT = new NativePathConfig('PROBLEM_REPORT', 'lumora://launch/webapp/problem_report/');
  static readonly PROBLEM_REPORT_RESULT = new NativePathConfig(
    'PROBLEM_REPORT_RESULT',
    'lumora://launch/webapp/problem_report/result/',
  );
  static readonly PATIENT_CARD_ADD = new NativePathConfig(
    'PATIENT_CARD_ADD',
    'lumora://launch/webapp/patient_card/add/',
  );
  static readonly PATIENT_CARD_SEND_COUPON = new NativePathConfig(
    'PATIENT_CARD_SEND_COUPON',
    'lumora://launch/webapp/patient_card/coupon/send/',
  );
  static readonly PROBLEM_HISTORY = new NativePathConfig('PROBLEM_HISTORY', 'lumora://launch/webapp/problem_history/');
  static readonly PROBLEM_DETAIL = new NativePathConfig('PROBLEM_DETAIL', 'lumora://launch/webapp/problem_detail/');

  private constructor(
    readonly member: string,
    readonly link: string,
  ) {}

  /**
   * Prints the member name for messages; the text to open is in link.
   */
  toString(): string {
    return `NativePathConfig.${this.member}`;
  }
}
