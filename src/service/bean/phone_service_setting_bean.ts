// The answer of the service-price endpoint: the doctor's prices of every service, read strictly. The
// phone service's settings page uses error_msg, tel_price_v2 and time_info.inquiry; the rest is kept so
// the record writes back whole.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import type { JsonNum } from '../../utils/json_readers';
import { TelPriceV2 } from './tel_price_v2';

/** Whether the talk times of each service kind are set. */
export class TimeInfo {
  /** The phone consultation's talk times are set. */
  inquiry: boolean | null = null;
  /**
   * Null stands for an absent or null key, so a maintainer can still tell "not reported" from an
   * explicit false.
   */
  registerApply: boolean | null = null;
  video: boolean | null = null;

  /**
   * The ?? null folds an undefined reading into null and leaves false alone, so a reported
   * "inquiry": false stays false and no field is ever undefined.
   */
  static fromJson(json: JsonMap): TimeInfo {
    const t = new TimeInfo();
    t.inquiry = strict.bool(json, 'inquiry') ?? null;
    t.registerApply = strict.bool(json, 'register_apply') ?? null;
    t.video = strict.bool(json, 'video') ?? null;
    return t;
  }

  toJson(): JsonMap {
    return { inquiry: this.inquiry, register_apply: this.registerApply, video: this.video };
  }
}

/**
 * Kept for writing back; both keys are written even when null, so a record read from {} comes back
 * with text and percent_discount_rate set to null.
 */
export class ReCheckup {
  text: string[] | null = null;
  percentDiscountRate: string | null = null;

  static fromJson(json: JsonMap): ReCheckup {
    const r = new ReCheckup();
    r.text = strict.strings(json, 'text') ?? null;
    r.percentDiscountRate = strict.string(json, 'percent_discount_rate') ?? null;
    return r;
  }

  /**
   * The text array is handed over as it is, not copied, so a later change to it also shows in a
   * map made earlier.
   */
  toJson(): JsonMap {
    return { text: this.text, percent_discount_rate: this.percentDiscountRate };
  }
}

export class Discount {
  reCheckup: ReCheckup | null = null;

  static fromJson(json: JsonMap): Discount {
    const d = new Discount();
    // ReCheckup.fromJson is passed on uncalled and loses its class as `this`; it works because it
    // builds with new ReCheckup() and not with new this().
    d.reCheckup = strict.record(json, 're_checkup', ReCheckup.fromJson) ?? null;
    return d;
  }

  /**
   * Unlike the plain fields of other records, an absent re_checkup is left out and not written as
   * null: an empty Discount gives {}.
   */
  toJson(): JsonMap {
    return this.reCheckup ? { re_checkup: this.reCheckup.toJson() } : {};
  }
}

/**
 * A single coupon in spite of the name; NewUserCouponInfo holds the array. The id and discount
 * stay in the JsonNum form they were read in, so arithmetic on them needs numValue first, as in
 * TelPriceV2.getPrice.
 */
export class CouponList {
  id: JsonNum | null = null;
  title: string | null = null;
  discount: JsonNum | null = null;
  isSelected: boolean | null = null;

  static fromJson(json: JsonMap): CouponList {
    const c = new CouponList();
    c.id = strict.num(json, 'id') ?? null;
    c.title = strict.string(json, 'title') ?? null;
    c.discount = strict.num(json, 'discount') ?? null;
    c.isSelected = strict.bool(json, 'is_selected') ?? null;
    return c;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, discount: this.discount, is_selected: this.isSelected };
  }
}

export class NewUserCouponInfo {
  /**
   * A numeric flag read with strict.num, while has_recommend and is_selected are read as booleans.
   */
  isActive: JsonNum | null = null;
  couponList: CouponList[] | null = null;
  /**
   * Built by its own CouponList.fromJson call, so it is never the same object as an entry of
   * couponList, even when both carry the same id. Match the two by id and not by identity.
   */
  selectCoupon: CouponList | null = null;

  static fromJson(json: JsonMap): NewUserCouponInfo {
    const n = new NewUserCouponInfo();
    n.isActive = strict.num(json, 'is_active') ?? null;
    n.couponList = strict.records(json, 'coupon_list', CouponList.fromJson) ?? null;
    n.selectCoupon = strict.record(json, 'select_coupon', CouponList.fromJson) ?? null;
    return n;
  }

  /**
   * An empty coupon list is truthy and is written as [], whereas a null one drops the key; the two
   * therefore stay apart after a round trip.
   */
  toJson(): JsonMap {
    const out: JsonMap = { is_active: this.isActive };
    if (this.couponList) out.coupon_list = this.couponList.map((c) => c.toJson());
    if (this.selectCoupon) out.select_coupon = this.selectCoupon.toJson();
    return out;
  }
}

export class AutoReplyInfo {
  /**
   * Also a numeric flag, so a caller has to compare its value and cannot treat it as a boolean.
   */
  isOnline: JsonNum | null = null;
  replyText: string | null = null;

  static fromJson(json: JsonMap): AutoReplyInfo {
    const a = new AutoReplyInfo();
    a.isOnline = strict.num(json, 'is_online') ?? null;
    a.replyText = strict.string(json, 'reply_text') ?? null;
    return a;
  }

  toJson(): JsonMap {
    return { is_online: this.isOnline, reply_text: this.replyText };
  }
}

export class PhoneServiceSettingBean {
  errorCode: number | null = null;
  /** Not empty: the settings did not load; the page shows this text instead. */
  errorMsg: string | null = null;
  /**
   * The prices keep the JsonNum form of the answer, which lets toJson write a real back as a real.
   * Null means that the answer gave no price, which is not the same as a price of 0.
   */
  proPrice: JsonNum | null = null;
  telPrice: JsonNum | null = null;
  telPriceV2: TelPriceV2 | null = null;
  registerPrice: JsonNum | null = null;
  videoPrice: JsonNum | null = null;
  fweekPrice: JsonNum | null = null;
  fmonthPrice: JsonNum | null = null;
  fquarterPrice: JsonNum | null = null;
  fmonth6Price: JsonNum | null = null;
  fyearPrice: JsonNum | null = null;
  hospitalGuidePrice: JsonNum | null = null;
  discount: Discount | null = null;
  consultationPrice: JsonNum | null = null;
  timeInfo: TimeInfo | null = null;
  hasRecommend: boolean | null = null;
  graphDefaultPrices: JsonNum[] | null = null;
  oldRecheckUp: JsonNum | null = null;
  newUserCouponInfo: NewUserCouponInfo | null = null;
  autoReplyInfo: AutoReplyInfo | null = null;

  /**
   * Nested records are built by their own fromJson while this one is being filled. If a reader
   * throws, the half-filled bean never leaves the method, so a caller gets a complete record or an
   * exception.
   */
  static fromJson(json: JsonMap): PhoneServiceSettingBean {
    const b = new PhoneServiceSettingBean();
    b.errorCode = strict.int(json, 'error_code') ?? null;
    b.errorMsg = strict.string(json, 'error_msg') ?? null;
    b.proPrice = strict.num(json, 'pro_price') ?? null;
    b.telPrice = strict.num(json, 'tel_price') ?? null;
    // This object is a ChangeNotifier that is edited in place. The bean keeps the reference, so
    // toJson writes the prices and switches as they are at that moment and not as they were
    // loaded.
    b.telPriceV2 = strict.record(json, 'tel_price_v2', TelPriceV2.fromJson) ?? null;
    b.registerPrice = strict.num(json, 'register_price') ?? null;
    b.videoPrice = strict.num(json, 'video_price') ?? null;
    b.fweekPrice = strict.num(json, 'fweek_price') ?? null;
    b.fmonthPrice = strict.num(json, 'fmonth_price') ?? null;
    b.fquarterPrice = strict.num(json, 'fquarter_price') ?? null;
    b.fmonth6Price = strict.num(json, 'fmonth6_price') ?? null;
    b.fyearPrice = strict.num(json, 'fyear_price') ?? null;
    b.hospitalGuidePrice = strict.num(json, 'hospital_guide_price') ?? null;
    b.discount = strict.record(json, 'discount', Discount.fromJson) ?? null;
    b.consultationPrice = strict.num(json, 'consultation_price') ?? null;
    b.timeInfo = strict.record(json, 'time_info', TimeInfo.fromJson) ?? null;
    b.hasRecommend = strict.bool(json, 'has_recommend') ?? null;
    b.graphDefaultPrices = strict.nums(json, 'graph_default_prices') ?? null;
    b.oldRecheckUp = strict.num(json, 'old_recheck_up') ?? null;
    b.newUserCouponInfo = strict.record(json, 'new_user_coupon_info', NewUserCouponInfo.fromJson) ?? null;
    b.autoReplyInfo = strict.record(json, 'auto_reply_info', AutoReplyInfo.fromJson) ?? null;
    return b;
  }

  /** A record that only carries a failure's text, as the settings page shows a stream error. */
  static withError(errorMsg: string): PhoneServiceSettingBean {
    // The other fields keep their null defaults, errorCode included, so a failure has to be
    // recognised by errorMsg. With telPriceV2 null, isServiceOpen answers false for such a record.
    const b = new PhoneServiceSettingBean();
    b.errorMsg = errorMsg;
    return b;
  }

  /**
   * Plain fields are written even when null, nested records only when present. Both forms read
   * back as null through fromJson, so the round trip keeps the same field values.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      error_code: this.errorCode,
      error_msg: this.errorMsg,
      pro_price: this.proPrice,
      tel_price: this.telPrice,
    };
    if (this.telPriceV2) out.tel_price_v2 = this.telPriceV2.toJson();
    // The map is filled in stages because string keys keep their insertion order: tel_price_v2 has
    // to be added before this block to stand between tel_price and register_price. A new key
    // belongs at the place its field has in the class.
    Object.assign(out, {
      register_price: this.registerPrice,
      video_price: this.videoPrice,
      fweek_price: this.fweekPrice,
      fmonth_price: this.fmonthPrice,
      fquarter_price: this.fquarterPrice,
      fmonth6_price: this.fmonth6Price,
      fyear_price: this.fyearPrice,
      hospital_guide_price: this.hospitalGuidePrice,
    });
    if (this.discount) out.discount = this.discount.toJson();
    out.consultation_price = this.consultationPrice;
    if (this.timeInfo) out.time_info = this.timeInfo.toJson();
    out.has_recommend = this.hasRecommend;
    // The same array as the field, not a copy, and null when the answer had none.
    out.graph_default_prices = this.graphDefaultPrices;
    out.old_recheck_up = this.oldRecheckUp;
    if (this.newUserCouponInfo) out.new_user_coupon_info = this.newUserCouponInfo.toJson();
    if (this.autoReplyInfo) out.auto_reply_info = this.autoReplyInfo.toJson();
    return out;
  }
}
