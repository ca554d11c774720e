// The answer of a phone order's detail, read strictly: a value of another JSON type anywhere fails the
// whole answer; absent keys and null leave fields empty; nested records only when present. The status is
// the server's: the records carry display texts (several of them HTML) and the buttons to show.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { BottomBtnEnum } from './bottom_btn_enum';
import { DataEnvelope } from './data_envelope';

export class Doctor {
  docId: string | null = null;
  docUid: number | null = null;
  docName: string | null = null;
  docImage: string | null = null;

  static fromJson(json: JsonMap): Doctor {
    const d = new Doctor();
    d.docId = strict.string(json, 'doc_id') ?? null;
    d.docUid = strict.int(json, 'doc_uid') ?? null;
    d.docName = strict.string(json, 'doc_name') ?? null;
    d.docImage = strict.string(json, 'doc_image') ?? null;
    return d;
  }

  toJson(): JsonMap {
    return { doc_id: this.docId, doc_uid: this.docUid, doc_name: this.docName, doc_image: this.docImage };
  }
}

/** The call recording. */
export class RecordInfoModel {
  recordUrl: string | null = null;
  /** Seconds, as the server knows it. */
  recordDuration: number | null = null;
  /** Not empty: playing is refused and this is shown instead. */
  recordNoticeMessage: string | null = null;

  static fromJson(json: JsonMap): RecordInfoModel {
    const r = new RecordInfoModel();
    r.recordUrl = strict.string(json, 'record_url') ?? null;
    r.recordDuration = strict.int(json, 'record_duration') ?? null;
    r.recordNoticeMessage = strict.string(json, 'record_notice_message') ?? null;
    return r;
  }

  toJson(): JsonMap {
    return {
      record_url: this.recordUrl,
      record_duration: this.recordDuration,
      record_notice_message: this.recordNoticeMessage,
    };
  }
}

/** The texts of an assessment appeal. */
export class ReportInfo {
  /** HTML. */
  reportToastContent: string | null = null;
  reportResult: string | null = null;

  static fromJson(json: JsonMap): ReportInfo {
    const r = new ReportInfo();
    r.reportToastContent = strict.string(json, 'report_toast_content') ?? null;
    r.reportResult = strict.string(json, 'report_result') ?? null;
    return r;
  }

  toJson(): JsonMap {
    return { report_toast_content: this.reportToastContent, report_result: this.reportResult };
  }
}

/** The patient's assessment of the call. */
export class AssessInfo {
  /** HTML, may hold links. */
  suggestText: string | null = null;
  assessTags: string[] | null = null;
  assessTime: string | null = null;
  assessLevelText: string | null = null;
  assessRemark: string | null = null;

  static fromJson(json: JsonMap): AssessInfo {
    const a = new AssessInfo();
    a.suggestText = strict.string(json, 'suggest_text') ?? null;
    a.assessTags = strict.strings(json, 'assess_tags') ?? null;
    a.assessTime = strict.string(json, 'assess_time') ?? null;
    a.assessLevelText = strict.string(json, 'assess_level_text') ?? null;
    a.assessRemark = strict.string(json, 'assess_remark') ?? null;
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = { suggest_text: this.suggestText };
    if (this.assessTags) out.assess_tags = [...this.assessTags];
    out.assess_time = this.assessTime;
    out.assess_level_text = this.assessLevelText;
    out.assess_remark = this.assessRemark;
    return out;
  }
}

export class BottomLeftBtnInfo {
  type: string | null = null;
  text: string | null = null;

  static fromJson(json: JsonMap): BottomLeftBtnInfo {
    const b = new BottomLeftBtnInfo();
    b.type = strict.string(json, 'type') ?? null;
    b.text = strict.string(json, 'text') ?? null;
    return b;
  }

  toJson(): JsonMap {
    return { type: this.type, text: this.text };
  }
}

/** One bottom button as the server lists it. */
export class BottomBtnListBean {
  /** A wire name of `BottomBtnEnum`; kept as text, so an unknown one keeps its place in the list. */
  type: string | null = null;
  /** The label. */
  text: string | null = null;
  /** Body of the re-call confirmation. */
  confirmNoticeText: string | null = null;
  /** A web page, for the summary button. */
  url: string | null = null;

  /** The button this entry is; null when its type is absent or no wire name. */
  get btn(): BottomBtnEnum | null {
    return BottomBtnEnum.fromWireName(this.type);
  }

  static fromJson(json: JsonMap): BottomBtnListBean {
    const b = new BottomBtnListBean();
    b.type = strict.string(json, 'type') ?? null;
    b.text = strict.string(json, 'text') ?? null;
    b.confirmNoticeText = strict.string(json, 'confirm_notice_text') ?? null;
    b.url = strict.string(json, 'url') ?? null;
    return b;
  }

  toJson(): JsonMap {
    return { type: this.type, text: this.text, confirm_notice_text: this.confirmNoticeText, url: this.url };
  }
}

/** The order. */
export class Data {
  /** HTML. */
  statusMsg: string | null = null;
  /** The plain name of the status, for analytics; read, never written back. */
  statusMsgText: string | null = null;
  /** HTML. */
  statusDetail: string | null = null;
  statusIcon: string | null = null;
  summaryHint: string | null = null;
  title: string | null = null;
  descriptionBadge: boolean | null = null;
  description: string | null = null;
  /** HTML. */
  inquiryTime: string | null = null;
  /** HTML. */
  paymentTime: string | null = null;
  /** HTML. */
  duration: string | null = null;
  problemId: string | null = null;
  userId: number | null = null;
  username: string | null = null;
  image: string | null = null;
  doctor: Doctor | null = null;
  contactNumber: string | null = null;
  canSummary: boolean | null = null;
  canChangeTime: boolean | null = null;
  modifyTimeRecord: string | null = null;
  bottomLeftBtnInfo: BottomLeftBtnInfo | null = null;
  /** The bottom buttons in display order. */
  bottomBtnList: BottomBtnListBean[] | null = null;
  bottomBtnDesc: string | null = null;
  assessInfo: AssessInfo | null = null;
  reportInfo: ReportInfo | null = null;
  recordInfo: RecordInfoModel | null = null;
  /** The order id shown to the doctor. */
  encServiceId: string | null = null;
  /** The address-book name for the platform's calling numbers. */
  lumoraPhoneNumberName: string | null = null;
  lumoraPhoneNumber: string[] | null = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.statusMsg = strict.string(json, 'status_msg') ?? null;
    d.statusMsgText = strict.string(json, 'status_msg_text') ?? null;
    d.statusDetail = strict.string(json, 'status_detail') ?? null;
    d.statusIcon = strict.string(json, 'status_icon') ?? null;
    d.summaryHint = strict.string(json, 'summary_hint') ?? null;
    d.title = strict.string(json, 'title') ?? null;
    d.descriptionBadge = strict.bool(json, 'description_badge') ?? null;
    d.description = strict.string(json, 'description') ?? null;
    d.inquiryTime = strict.string(json, 'inquiry_time') ?? null;
    d.paymentTime = strict.string(json, 'payment_time') ?? null;
    d.duration = strict.string(json, 'duration') ?? null;
    d.problemId = strict.string(json, 'problem_id') ?? null;
    d.userId = strict.int(json, 'user_id') ?? null;
    d.username = strict.string(json, 'username') ?? null;
    d.image = strict.string(json, 'image') ?? null;
    d.doctor = strict.record(json, 'doctor', Doctor.fromJson) ?? null;
    d.contactNumber = strict.string(json, 'contact_number') ?? null;
    d.canSummary = strict.bool(json, 'can_summary') ?? null;
    d.canChangeTime = strict.bool(json, 'can_change_time') ?? null;
    d.modifyTimeRecord = strict.string(json, 'modify_time_record') ?? null;
    d.bottomLeftBtnInfo = strict.record(json, 'bottom_left_btn_info', BottomLeftBtnInfo.fromJson) ?? null;
    d.bottomBtnList = strict.records(json, 'bottom_btn_list', BottomBtnListBean.fromJson) ?? null;
    d.bottomBtnDesc = strict.string(json, 'bottom_btn_desc') ?? null;
    d.assessInfo = strict.record(json, 'assess_info', AssessInfo.fromJson) ?? null;
    d.reportInfo = strict.record(json, 'report_info', ReportInfo.fromJson) ?? null;
    d.recordInfo = strict.record(json, 'record_info', RecordInfoModel.fromJson) ?? null;
    d.encServiceId = strict.string(json, 'enc_service_id') ?? null;
    d.lumoraPhoneNumberName = strict.string(json, 'lumora_phone_number_name') ?? null;
    d.lumoraPhoneNumber = strict.strings(json, 'lumora_phone_number') ?? null;
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status_msg: this.statusMsg,
      status_detail: this.statusDetail,
      status_icon: this.statusIcon,
      summary_hint: this.summaryHint,
      title: this.title,
      description_badge: this.descriptionBadge,
      description: this.description,
      inquiry_time: this.inquiryTime,
      payment_time: this.paymentTime,
      duration: this.duration,
      problem_id: this.problemId,
      user_id: this.userId,
      username: this.username,
      image: this.image,
    };
    if (this.doctor) out.doctor = this.doctor.toJson();
    out.contact_number = this.contactNumber;
    out.can_summary = this.canSummary;
    out.can_change_time = this.canChangeTime;
    out.modify_time_record = this.modifyTimeRecord;
    if (this.bottomLeftBtnInfo) out.bottom_left_btn_info = this.bottomLeftBtnInfo.toJson();
    if (this.bottomBtnList) out.bottom_btn_list = this.bottomBtnList.map((b) => b.toJson());
    out.bottom_btn_desc = this.bottomBtnDesc;
    if (this.assessInfo) out.assess_info = this.assessInfo.toJson();
    if (this.reportInfo) out.report_info = this.reportInfo.toJson();
    if (this.recordInfo) out.record_info = this.recordInfo.toJson();
    out.enc_service_id = this.encServiceId;
    out.lumora_phone_number_name = this.lumoraPhoneNumberName;
    if (this.lumoraPhoneNumber) out.lumora_phone_number = [...this.lumoraPhoneNumber];
    return out;
  }
}

/** A non-empty error_msg means the detail failed; that text is shown instead of the order. */
export class PhoneServiceDetailBean extends DataEnvelope<Data> {
  static fromJson(json: JsonMap): PhoneServiceDetailBean {
    return DataEnvelope.readInto(new PhoneServiceDetailBean(), json, Data.fromJson);
  }

  /** A record that only carries a failure's text, as the detail page shows a stream error. */
  static withError(errorMsg: string): PhoneServiceDetailBean {
    const b = new PhoneServiceDetailBean();
    b.errorMsg = errorMsg;
    return b;
  }
}
