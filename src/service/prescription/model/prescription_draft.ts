/*
 * Holds a prescription while it is written, from the server's answer to the maps sent back.
 * fromJson reads the answer tolerantly and derives the field texts, the per-dose decoction fee and
 * the fee breakdown. Edits then go through copyWith, which yields a new draft and carries derived
 * values over instead of working them out again. Three writers build the full, submit and autosave
 * maps, and all take hide_dose from the settings. Because instances may share their parts, no part
 * may be changed in place.
 */
import { tolerant } from '../../../utils/json_readers';
import type { JsonMap, JsonValue } from '../../../platform/json';
import { JsonDouble } from '../../../platform/json';
import { DraftField } from './draft_field';
import { buildFee, PrescriptionFee } from './prescription_fee';
import { PrescriptionHerb } from './prescription_herb';
import { PrescriptionLocation } from './prescription_location';
import { normaliseDecoctionText, normalisePresType } from './prescription_normalisers';
import { PrescriptionNotice } from './prescription_notice';
import { PrescriptionPatientInfo } from './prescription_patient_info';
import { readAmount, readList, readWholeAmount } from './prescription_readers';
import { PrescriptionSettings } from './prescription_settings';
import { PrescriptionShopInfo } from './prescription_shop_info';
import { PrescriptionTagItem } from './prescription_tag_item';
import { PrescriptionUsage } from './prescription_usage';

/**
 * Everything the constructor accepts. A part left out takes the constructor's default, so a draft
 * can be built from any subset.
 */
export interface PrescriptionDraftParts {
  presNo?: string;
  serviceType?: string;
  serviceId?: string;
  patientInfo?: PrescriptionPatientInfo;
  location?: PrescriptionLocation;
  diagnosisList?: readonly PrescriptionTagItem[];
  syndromeList?: readonly PrescriptionTagItem[];
  shopInfo?: PrescriptionShopInfo;
  herbs?: readonly PrescriptionHerb[];
  usage?: PrescriptionUsage;
  decoction?: string;
  notice?: PrescriptionNotice;
  noticeForShop?: string;
  hideDose?: boolean;
  postServiceRate?: number;
  decoctionFee?: number;
  presType?: string;
  needDecoction?: boolean;
  bianbing?: string;
  bianzheng?: string;
  canOpenPostService?: boolean;
  canChangePostFee?: boolean;
  postServiceDefaultRate?: number;
  postServiceYuan?: number;
  visitFeeYuan?: number;
  settings?: PrescriptionSettings;
  fee?: PrescriptionFee;
  showFeeDetail?: boolean;
}

/** What `copyWith` may replace; every other field is taken over from the receiver. */
export type PrescriptionDraftChanges = Pick<
  PrescriptionDraftParts,
  | 'bianbing'
  | 'bianzheng'
  | 'decoction'
  | 'diagnosisList'
  | 'fee'
  | 'noticeForShop'
  | 'patientInfo'
  | 'postServiceYuan'
  | 'presNo'
  | 'serviceId'
  | 'serviceType'
  | 'settings'
  | 'showFeeDetail'
  | 'syndromeList'
  | 'usage'
  | 'visitFeeYuan'
>;

/** Names trimmed, blanks dropped, joined by one space: the text shown in the disease or syndrome field. */
function joinNames(items: readonly PrescriptionTagItem[]): string {
  // Trimming comes first because the filter compares with the empty text; names read by readTags
  // can still have outer spaces.
  return items
    .map((i) => i.name.trim())
    .filter((n) => n !== '')
    .join(' ');
}

/**
 * Reads a tag list and drops nameless entries, which also removes entries that are no maps. The
 * names kept are not trimmed, so " 感冒 " is written back as it came. Null gives an empty list and
 * any other non-list throws.
 */
function readTags(map: JsonMap, key: string): PrescriptionTagItem[] {
  return readList(map, key)
    .map((e) => PrescriptionTagItem.fromJson(e))
    .filter((t) => t.name.trim() !== '');
}

/** The prescription being written. Immutable: every edit is a `copyWith`, a deep copy is `clone`. */
export class PrescriptionDraft {
  readonly presNo: string;
  readonly serviceType: string;
  readonly serviceId: string;
  readonly patientInfo: PrescriptionPatientInfo;
  readonly location: PrescriptionLocation;
  /**
   * The coded tags that are sent. The text in bianbing is kept separately, and replacing one
   * through copyWith leaves the other as it was.
   */
  readonly diagnosisList: readonly PrescriptionTagItem[];
  readonly syndromeList: readonly PrescriptionTagItem[];
  readonly shopInfo: PrescriptionShopInfo;
  /**
   * Shared between a draft and its copies, so neither the list nor a herb in it may be changed in
   * place.
   */
  readonly herbs: readonly PrescriptionHerb[];
  readonly usage: PrescriptionUsage;
  /** Bag size text, e.g. "200ml/袋". */
  readonly decoction: string;
  readonly notice: PrescriptionNotice;
  readonly noticeForShop: string;
  /**
   * The opposite of settings.visibleBeforePurchase after fromJson and copyWith, but the
   * constructor and clone do not enforce this. The maps are written from the settings, not from
   * this field.
   */
  readonly hideDose: boolean;
  readonly postServiceRate: number;
  /** Decoction fee for one dose (the server's value is for all doses). */
  readonly decoctionFee: number;
  readonly presType: string;
  readonly needDecoction: boolean;
  /**
   * The names of diagnosisList joined when read from an answer, then replaced on its own by edits.
   * It is not part of any map sent.
   */
  readonly bianbing: string;
  readonly bianzheng: string;
  readonly canOpenPostService: boolean;
  readonly canChangePostFee: boolean;
  readonly postServiceDefaultRate: number;
  /** Whole yuan; -1 means not set. */
  readonly postServiceYuan: number;
  /** Whole yuan; -1 means not set. */
  readonly visitFeeYuan: number;
  readonly settings: PrescriptionSettings;
  /**
   * A stored result, not a live one: only fromJson works it out here, and whoever changes the
   * usage or a fee through copyWith passes the new breakdown along.
   */
  readonly fee: PrescriptionFee;
  /**
   * Display state only: fromJson starts it at false and no map includes it.
   */
  readonly showFeeDetail: boolean;

  /**
   * Fills in defaults and derives nothing else: herbs given without a fee get an empty
   * PrescriptionFee, and tags given without texts leave bianbing and bianzheng empty. Lists and
   * parts are kept by reference, so the caller must not change them afterwards.
   */
  constructor(p: PrescriptionDraftParts = {}) {
    this.presNo = p.presNo ?? '';
    this.serviceType = p.serviceType ?? '';
    this.serviceId = p.serviceId ?? '';
    this.patientInfo = p.patientInfo ?? new PrescriptionPatientInfo();
    this.location = p.location ?? new PrescriptionLocation();
    this.diagnosisList = p.diagnosisList ?? [];
    this.syndromeList = p.syndromeList ?? [];
    this.shopInfo = p.shopInfo ?? new PrescriptionShopInfo();
    this.herbs = p.herbs ?? [];
    this.usage = p.usage ?? new PrescriptionUsage();
    this.decoction = p.decoction ?? '200ml/袋';
    this.notice = p.notice ?? new PrescriptionNotice();
    this.noticeForShop = p.noticeForShop ?? '';
    this.hideDose = p.hideDose ?? false;
    this.postServiceRate = p.postServiceRate ?? 0;
    this.decoctionFee = p.decoctionFee ?? 0;
    this.presType = p.presType ?? 'tcm';
    this.needDecoction = p.needDecoction ?? false;
    this.bianbing = p.bianbing ?? '';
    this.bianzheng = p.bianzheng ?? '';
    this.canOpenPostService = p.canOpenPostService ?? false;
    this.canChangePostFee = p.canChangePostFee ?? false;
    this.postServiceDefaultRate = p.postServiceDefaultRate ?? 0;
    // -1 marks a fee as not set, which keeps 0 free for a fee of nothing.
    this.postServiceYuan = p.postServiceYuan ?? -1;
    this.visitFeeYuan = p.visitFeeYuan ?? -1;
    // Reads this.hideDose, so it must stay below that assignment. Settings that are given win as
    // they are, even when they contradict hideDose.
    this.settings = p.settings ?? new PrescriptionSettings({ visibleBeforePurchase: !this.hideDose });
    this.fee = p.fee ?? new PrescriptionFee();
    this.showFeeDetail = p.showFeeDetail ?? false;
  }

  /**
   * The draft from a create or detail answer's prescription map. Mistyped scalars take their defaults;
   * a non-list under diagnosis_list, syndrome_list, goods_list or notice.taboo throws.
   */
  static fromJson(json: unknown): PrescriptionDraft {
    // Anything that is no map is read as an empty one, which gives the same draft as the
    // constructor's defaults.
    const m: JsonMap = tolerant.map(json) ?? {};
    const patientInfo = PrescriptionPatientInfo.fromJson(tolerant.field(m, 'patient_info_by_doc'));
    const location = PrescriptionLocation.fromJson(tolerant.field(m, 'location'));
    const shopInfo = PrescriptionShopInfo.fromJson(tolerant.field(m, 'shop_info'));
    const diagnosisList = readTags(m, 'diagnosis_list');
    const syndromeList = readTags(m, 'syndrome_list');
    // The filter goes by the text shown, not by the name: a nameless line with count -3 shows
    // nothing and is dropped, while an entry that still shows an amount, such as "1g", stays.
    const herbs = readList(m, 'goods_list')
      .map((e) => PrescriptionHerb.fromJson(e))
      .filter((h) => h.displayText !== '');
    const presType = normalisePresType(tolerant.text(tolerant.field(m, 'pres_type')));
    const needDecoction = tolerant.bool(tolerant.field(m, 'need_decoction'));
    const hideDose = tolerant.bool(tolerant.field(m, 'hide_dose'));
    const canOpenPostService = tolerant.bool(tolerant.field(m, 'can_open_post_service'));
    const canChangePostFee = tolerant.bool(tolerant.field(m, 'can_change_post_fee'));
    const postServiceRate = readAmount(tolerant.field(m, 'post_service_rate'));
    // The server's amount for all doses; it cannot be divided until the usage below has been read.
    const totalDecoctionFee = readAmount(tolerant.field(m, 'decoction_fee'));
    const postServiceDefaultRate = readAmount(tolerant.field(m, 'post_service_default_rate'));
    // The second argument is the value for a missing amount. With 0 there, an unset fee would be
    // submitted as a fee of 0.
    const postServiceYuan = readWholeAmount(tolerant.field(m, 'post_service_yuan'), -1);
    const visitFeeYuan = readWholeAmount(tolerant.field(m, 'visit_fee_yuan'), -1);
    // Kept raw because it is used twice: the usage takes its bag size from it, and the decoction
    // text is normalised from it with that bag size as the fallback.
    const rawDecoction = tolerant.field(m, 'decoction');
    const usage = PrescriptionUsage.fromJson(tolerant.field(m, 'usage'), rawDecoction);
    const notice = PrescriptionNotice.fromJson(tolerant.field(m, 'notice'));
    // Brings the total down to one dose, since buildFee gets the number of doses as well and
    // multiplies again: 30 for 3 doses gives 10, and 10 × 3 is 30. With 0 doses the divisor is 1,
    // which avoids a division by zero; the fee is then 30 × 0 = 0.
    const decoctionFee = totalDecoctionFee / (usage.totalDose > 0 ? usage.totalDose : 1);
    return new PrescriptionDraft({
      presNo: tolerant.text(tolerant.field(m, 'pres_no')),
      serviceType: tolerant.text(tolerant.field(m, 'service_type')),
      serviceId: tolerant.text(tolerant.field(m, 'service_id')),
      patientInfo,
      location,
      diagnosisList,
      syndromeList,
      shopInfo,
      herbs,
      usage,
      decoction: normaliseDecoctionText(tolerant.text(rawDecoction), usage.decoctionSpec),
      notice,
      noticeForShop: tolerant.text(tolerant.field(m, 'notice_for_shop')),
      hideDose,
      postServiceRate,
      decoctionFee,
      presType,
      needDecoction,
      bianbing: joinNames(diagnosisList),
      bianzheng: joinNames(syndromeList),
      canOpenPostService,
      canChangePostFee,
      postServiceDefaultRate,
      postServiceYuan,
      visitFeeYuan,
      settings: new PrescriptionSettings({ visibleBeforePurchase: !hideDose }),
      fee: buildFee({
        herbs,
        needDecoction,
        postServiceYuan,
        totalDose: usage.totalDose,
        visitFeeYuan,
        decoctionFee,
      }),
      showFeeDetail: false,
    });
  }

  /**
   * Taboos and time in one line, blanks left out, for example "忌辛辣;饭后".
   */
  get noticeSummary(): string {
    return this.notice.summary;
  }

  /** The full map. */
  toJson(): JsonMap {
    // Key order is the wire order, so new keys need a deliberate place. JsonDouble keeps the
    // decimal point on whole values, as in 10.0. decoction_fee is written per dose, whereas
    // fromJson takes that key as the total for all doses, so feeding this map back to fromJson
    // would divide it again.
    return {
      pres_no: this.presNo,
      service_type: this.serviceType,
      service_id: this.serviceId,
      patient_info_by_doc: this.patientInfo.toJson(),
      location: this.location.toJson(),
      diagnosis_list: this.diagnosisList.map((t) => t.toJson()),
      syndrome_list: this.syndromeList.map((t) => t.toJson()),
      shop_info: this.shopInfo.toJson(),
      pres_type: this.presType,
      need_decoction: this.needDecoction,
      usage: this.usage.toJson(),
      decoction: this.decoction,
      notice: this.notice.toJson(),
      notice_for_shop: this.noticeForShop,
      hide_dose: !this.settings.visibleBeforePurchase,
      post_service_rate: new JsonDouble(this.postServiceRate),
      decoction_fee: new JsonDouble(this.decoctionFee),
      can_open_post_service: this.canOpenPostService,
      can_change_post_fee: this.canChangePostFee,
      post_service_default_rate: new JsonDouble(this.postServiceDefaultRate),
      post_service_yuan: this.postServiceYuan,
      visit_fee_yuan: this.visitFeeYuan,
      goods_list: this.herbs.map((h) => h.toJson()),
    };
  }

  /** The submission: no service, fee or price fields; unset fees (-1) left out. */
  toSaveDataJson(): JsonMap {
    // Starts from the full map so that shared keys have the same form in both, including hide_dose
    // taken from the settings.
    const full = this.toJson();
    // Lists each key by name, so a key added to toJson is not submitted until it is added here
    // too. The shop is reduced to its id.
    const out: JsonMap = {
      pres_no: full.pres_no ?? '',
      patient_info_by_doc: full.patient_info_by_doc ?? null,
      location: full.location ?? null,
      diagnosis_list: full.diagnosis_list ?? null,
      syndrome_list: full.syndrome_list ?? null,
      shop_id: this.shopInfo.id,
      pres_type: full.pres_type ?? null,
      need_decoction: full.need_decoction ?? null,
      usage: full.usage ?? null,
      decoction: full.decoction ?? null,
      notice: full.notice ?? null,
      notice_for_shop: full.notice_for_shop ?? null,
      hide_dose: full.hide_dose ?? null,
    };
    // Compared with -1 exactly, so a fee of 0 is still sent.
    if (this.postServiceYuan !== -1) out.post_service_yuan = this.postServiceYuan;
    if (this.visitFeeYuan !== -1) out.visit_fee_yuan = this.visitFeeYuan;
    // Built from the herbs instead of taken from the full map, whose entries also have price and
    // scale. The count is the stored one: 9.5 goes out as 9.5 even where the screen shows 10g.
    // Adding it last keeps goods_list at the end, after the optional fees.
    out.goods_list = this.herbs.map((h): JsonValue => ({
      name: h.name,
      sku_id: h.skuId,
      spu_id: h.spuId,
      count: new JsonDouble(h.count),
      method: h.method,
    }));
    return out;
  }

  /** The autosave map: pres_no, then the marked parts in a fixed order whatever order they were marked in. */
  toIncrementalSaveDataJson(fields: ReadonlySet<DraftField>): JsonMap {
    // Each part as the full map writes it, and only the marked ones: an autosave runs on every keystroke
    // of the dose field, which has no use for the herbs' maps.
    const out: JsonMap = { pres_no: this.presNo };
    // The order of these checks is the key order of the result; looping over the set would give
    // the order of marking. With no mark the map holds pres_no alone.
    if (fields.has(DraftField.diagnosisList)) out.diagnosis_list = this.diagnosisList.map((t) => t.toJson());
    if (fields.has(DraftField.syndromeList)) out.syndrome_list = this.syndromeList.map((t) => t.toJson());
    // Has to match toJson, which reads the settings too; this.hideDose may differ in a draft built
    // by hand.
    if (fields.has(DraftField.hideDose)) out.hide_dose = !this.settings.visibleBeforePurchase;
    if (fields.has(DraftField.usage)) out.usage = this.usage.toJson();
    return out;
  }

  /** A copy with the given values; hideDose always follows the (given or kept) settings. */
  copyWith(c: PrescriptionDraftChanges = {}): PrescriptionDraft {
    // Settings decide and hideDose is derived, so a draft in which the two disagree is brought
    // into line by its first copyWith.
    const visible = (c.settings ?? this.settings).visibleBeforePurchase;
    // With ?? only undefined or null keeps the old value, so '', false, 0 and -1 do replace it.
    // Nothing is worked out again: a copy given a usage of 5 doses still has the previous fee
    // unless a fee comes with it, and a new diagnosisList leaves bianbing alone. Given lists are
    // used as they are, while kept tags are copied.
    return new PrescriptionDraft({
      presNo: c.presNo ?? this.presNo,
      serviceType: c.serviceType ?? this.serviceType,
      serviceId: c.serviceId ?? this.serviceId,
      patientInfo: c.patientInfo ?? this.patientInfo,
      location: this.location,
      diagnosisList: c.diagnosisList ?? this.diagnosisList.map((t) => t.copy()),
      syndromeList: c.syndromeList ?? this.syndromeList.map((t) => t.copy()),
      shopInfo: this.shopInfo,
      // Herbs are never changed in place: the copy shares the list (an edit copies the draft on every
      // keystroke, and what is worked out per herb list can then be kept).
      herbs: this.herbs,
      usage: c.usage ?? this.usage,
      decoction: c.decoction ?? this.decoction,
      notice: this.notice,
      noticeForShop: c.noticeForShop ?? this.noticeForShop,
      hideDose: !visible,
      postServiceRate: this.postServiceRate,
      decoctionFee: this.decoctionFee,
      presType: this.presType,
      needDecoction: this.needDecoction,
      bianbing: c.bianbing ?? this.bianbing,
      bianzheng: c.bianzheng ?? this.bianzheng,
      canOpenPostService: this.canOpenPostService,
      canChangePostFee: this.canChangePostFee,
      postServiceDefaultRate: this.postServiceDefaultRate,
      postServiceYuan: c.postServiceYuan ?? this.postServiceYuan,
      visitFeeYuan: c.visitFeeYuan ?? this.visitFeeYuan,
      settings: new PrescriptionSettings({ visibleBeforePurchase: visible }),
      fee: c.fee ?? this.fee,
      showFeeDetail: c.showFeeDetail ?? this.showFeeDetail,
    });
  }

  /** A deep copy; hideDose and settings are copied as they stand. */
  clone(): PrescriptionDraft {
    // The spread takes over the plain values, and the lines after it replace each object or list
    // with a copy of its own. Their order matters: a spread placed last would put the shared
    // objects back. A new field holding an object needs its own line here, or the clone would
    // share it with the original. The fee is copied, not recalculated.
    return new PrescriptionDraft({
      ...this,
      patientInfo: this.patientInfo.copyWith(),
      location: this.location.copy(),
      diagnosisList: this.diagnosisList.map((t) => t.copy()),
      syndromeList: this.syndromeList.map((t) => t.copy()),
      shopInfo: this.shopInfo.copy(),
      herbs: this.herbs.map((h) => h.copy()),
      usage: this.usage.copyWith(),
      notice: this.notice.copyWith(),
      settings: this.settings.copyWith(),
      fee: this.fee.copyWith(),
    });
  }
}
