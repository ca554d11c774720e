/** The routes of this module's own pages. `name` is the route text; the text form names the member. */
export class ModulePathConfig {
  static readonly TEST = new ModulePathConfig('TEST', 'test');
  static readonly PHONE_SERVICE_REJECT = new ModulePathConfig('PHONE_SERVICE_REJECT', 'phone_service_reject');
  /**
   * The member is plural but the route text is singular, so a route cannot be derived by
   * lower-casing the member name.
   */
  static readonly PHONE_SERVICE_SETTINGS = new ModulePathConfig('PHONE_SERVICE_SETTINGS', 'phone_service_setting');
  static readonly PHONE_SERVICE_DETAIL = new ModulePathConfig('PHONE_SERVICE_DETAIL', 'phone_service_detail');
  static readonly PHONE_SERVICE_WAIT = new ModulePathConfig('PHONE_SERVICE_WAIT', 'phone_service_wait');
  static readonly PHONE_SERVICE_LIST = new ModulePathConfig('PHONE_SERVICE_LIST', 'phone_service_list');
  static readonly DISEASE_MANAGE = new ModulePathConfig('DISEASE_MANAGE', 'disease_manage');
  static readonly PATIENT_CARD = new ModulePathConfig('PATIENT_CARD', 'patient_card');
  static readonly NOTIFICATION_SETTING = new ModulePathConfig('NOTIFICATION_SETTING', 'notification_setting');
  static readonly EDIT_GOOD_AT = new ModulePathConfig('EDIT_GOOD_AT', 'edit_good_at');

  /**
   * Static fields are initialised in source order, so this list has to stay below the members it
   * names. It is kept by hand: a new member must be added here too.
   */
  static readonly values: readonly ModulePathConfig[] = [
    ModulePathConfig.TEST,
    ModulePathConfig.PHONE_SERVICE_REJECT,
    ModulePathConfig.PHONE_SERVICE_SETTINGS,
    ModulePathConfig.PHONE_SERVICE_DETAIL,
    ModulePathConfig.PHONE_SERVICE_WAIT,
    ModulePathConfig.PHONE_SERVICE_LIST,
    ModulePathConfig.DISEASE_MANAGE,
    ModulePathConfig.PATIENT_CARD,
    ModulePathConfig.NOTIFICATION_SETTING,
    ModulePathConfig.EDIT_GOOD_AT,
  ];

  /**
   * Being private, the constructor limits instances to the constants above, so they can be
   * compared by identity.
   */
  private constructor(
    readonly member: string,
    /** The route text. */
    readonly name: string,
  ) {}

  /**
   * Gives the member, not the route: DISEASE_MANAGE prints as 'ModulePathConfig.DISEASE_MANAGE',
   * while navigation needs its name, 'disease_manage'.
   */
  toString(): string {
    return `ModulePathConfig.${this.member}`;
  }
}
