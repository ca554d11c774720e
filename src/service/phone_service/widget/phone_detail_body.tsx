// The scrolling body of one phone order: the server's status, the two parties with the number that
// connects them, saving the platform's numbers, the patient card and the text conversation, the
// recording, the payment facts with the order id, the call-time changes, the assessment and a hint.
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { captureException } from '../../../platform/crash_reporter';
import { Clipboard } from '../../../platform/clipboard';
import { HtmlTextView } from '../../../platform/html_text_view';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { sp } from '../../../platform/text_scale';
import { QzRoute } from '../../../qz_route/qz_route';
import { ModulePathConfig } from '../../../route/module_path_config';
import { NativePath } from '../../../route/native_path';
import { ColorUtils } from '../../../utils/color_utils';
import { ContactsManager } from '../../../utils/contacts_manager';
import { LogUtils } from '../../../utils/log_utils';
import { QzToast } from '../../../utils/qz_toast';
import type { Data } from '../../bean/phone_service_detail_bean';
import { detailContact, patientCardArgs, problemDetailLink } from '../controller/phone_service_detail_links';
import { DEFAULT_AVATAR } from '../controller/phone_service_waiting_args';
import type { RecordingPlayerController } from '../controller/recording_player_controller';
import { PhoneDetailRecording } from './phone_detail_recording';
import { pressKeys } from '../../../widgets/press_keys';
import { ChevronRightIcon } from '../../../widgets/qz_icons';

/**
 * Shown after the clipboard write has resolved, so it reports a finished copy and not an attempt.
 */
export const COPY_SUCCESS = '订单ID复制成功';
/**
 * Used when the order has no id to copy, whether the field is null or an empty string.
 */
export const COPY_EMPTY = '暂无订单ID';
/**
 * The text sends the user to a long press on the id, which depends on the `userSelect: 'text'` of
 * the order-id span. Making that span unselectable would leave this advice impossible to follow.
 */
export const COPY_FAILED = '复制失败，请长按订单ID手动复制';

/** What the body needs of its page. */
export interface PhoneDetailOps {
  serviceId: string;
  serviceType: string;
  /**
   * Shared with the recording section, which plays and seeks through it. The body itself only
   * resets it, before it opens the text conversation or an assessment link.
   */
  recording: RecordingPlayerController;
  countlyClick: (position: string, value?: string | null) => void;
}

const WHITE: CSSProperties = { background: '#ffffff' };
/**
 * Converted once when the module loads, not on each render.
 */
const TEXT = ColorUtils.toCss(0xff333333);
const GREY = ColorUtils.toCss(0xff999999);
/**
 * `flex: 'none'` keeps the gap at its full height inside a flex column, where it could otherwise
 * be shrunk.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;

const ChevronRight = () => <ChevronRightIcon size={14} color={0xffc7c7cc} />;

/** A round picture of 36, or the default avatar when there is none or it does not load. */
function Avatar({ url, label }: { url: string | null; label: string }) {
  // Holds the address that failed instead of a yes/no flag, so a new picture is tried without
  // resetting anything. If A fails, the default shows; when the prop then changes to B, `failed`
  // is still A, differs from B, and B is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // Null and the empty string both fall through to the default. If the default picture fails as
  // well, `onError` either does nothing (no url) or stores the same url again, which changes no
  // state, so the two cannot loop.
  const src = url && failed !== url ? url : DEFAULT_AVATAR;
  return (
    <img
      src={src}
      alt={label}
      width={36}
      height={36}
      draggable={false}
      onError={() => url && setFailed(url)}
      style={{ display: 'block', width: 36, height: 36, borderRadius: 18, objectFit: 'cover', flex: 'none' }}
    />
  );
}

/**
 * The ellipsis needs the first three properties together. `maxWidth` supplies the limit: the text
 * sits in a column that centres its items, where it would otherwise grow to its full length and
 * spill over.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

/**
 * Both parties take one share of the row and the middle column with the number takes 1.4. With 340
 * px to divide, that is 100, 140 and 100, as long as the number fits its share. `minWidth: 0` lets
 * a long name shrink to an ellipsis instead of widening its column.
 */
function Party({ avatar, name, label }: { avatar: string | null; name: string | null; label: string }) {
  return (
    <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Avatar url={avatar} label={label} />
      <Gap h={6} />
      <div style={{ ...oneLine, fontSize: sp(13), color: TEXT }}>{name ?? ''}</div>
    </div>
  );
}

/**
 * Acts as a button only when `onTap` is given. The text conversation row leaves it out because the
 * section around it takes the tap; a handler on both would run twice for one click, since clicks
 * bubble.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  // Spreading null adds no props, so a row without a handler gets neither the role nor the key
  // handling.
  return (
    <div
      role={onTap ? 'button' : undefined}
      {...(onTap ? pressKeys : null)}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 15px',
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 'none', fontSize: sp(15), color: TEXT }}>{label}</div>
      <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Aligning to the top keeps the label beside the first line when a value wraps. `minWidth: 0` lets
 * the value column become narrower than its content, which a long order id needs in order to
 * break.
 */
function FactRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '6px 15px', fontSize: sp(13), color: GREY }}>
      <div style={{ flex: 'none' }}>{label}</div>
      <div style={{ flex: '1 1 0%', minWidth: 0, textAlign: 'right', color: TEXT }}>{children}</div>
    </div>
  );
}

/**
 * Draws straight from `data` and keeps no state of its own. Missing values take two forms: the
 * status, names, number, duration and order id render as empty text, while the badge, description,
 * times, change record, assessment and hint are left out entirely.
 */
export function PhoneDetailWidget({ data, ops }: { data: Data; ops: PhoneDetailOps }) {
  const navigator = useNavigator();
  const { recording, countlyClick } = ops;
  // Starts the navigation without making the caller wait. A rejected open ends in the crash
  // reporter, so it neither reaches the tap handler nor becomes an unhandled rejection, and the
  // user sees no message from here.
  const open = (path: string, args?: Record<string, string>) => {
    QzRoute.open(navigator, path, args ? { arguments: args } : {}).catch((e: unknown) => captureException(e));
  };

  // The contact is built from the order as currently rendered. The outcome is not awaited, and
  // nothing in this component changes after it.
  const saveContact = () => {
    void ContactsManager.addContact(detailContact(data));
  };

  // Ends in exactly one toast per tap: no id, failed write or success. The early returns keep
  // these apart.
  const copyOrderId = async () => {
    // Folds null into the empty string, so one check below covers both.
    const id = data.encServiceId ?? '';
    // Nothing copied, nothing claimed.
    if (id === '') {
      QzToast.showError(COPY_EMPTY);
      return;
    }
    try {
      // The await matters: without it a rejected write would escape the catch, and the success
      // toast would appear before the outcome is known.
      await Clipboard.setText(id);
    } catch (e) {
      // The toast has a fixed text, so the cause of the failure is kept only in this log entry.
      LogUtils.d(`[PhoneServiceDetail] copying the order id failed: ${String(e)}`);
      QzToast.showError(COPY_FAILED);
      // Without this return the success toast would follow the failure toast.
      return;
    }
    QzToast.showSuccess(COPY_SUCCESS);
  };

  // Handles a tap anywhere in the text conversation section, including its description. The
  // recording is reset before the page is opened; the reset is not awaited, so a slow one does not
  // hold up the navigation.
  const openProblem = () => {
    void recording.resetRecording();
    countlyClick('图文沟通');
    // The ids come from the page's `ops` and the remaining details from the order, so both have to
    // describe the same order.
    open(problemDetailLink(ops.serviceId, ops.serviceType, data));
  };

  // Called by the HTML view when a link inside the assessment's suggestion text is tapped. It
  // resets the recording as `openProblem` does, but sends no click event.
  const openAssessLink = (href: string) => {
    LogUtils.d(`[PhoneServiceDetail] assessment link: ${href}`);
    void recording.resetRecording();
    // The address travels inside the path built for the web view, so no separate arguments are
    // passed.
    open(NativePath.webView(href));
  };

  // Null removes the whole assessment section along with the gap above it. When it is present, its
  // level and suggestion fall back to empty text, and tags and remark are dropped one by one if
  // they are empty.
  const assess = data.assessInfo;
  // Optional sections carry their own spacing, so leaving one out never doubles a gap: the later
  // ones start with a gap of 10, and the recording ends with its own. Status, times, duration and
  // suggestion are rendered as HTML. The description, change record and hint are plain text, where
  // markup would show literally; the last two use `pre-line` to keep their line breaks.
  return (
    <div data-testid="phone-detail-body" style={{ display: 'flex', flexDirection: 'column' }}>
      <section aria-label="订单状态" style={{ ...WHITE, padding: 15 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {data.statusIcon ? (
            <img src={data.statusIcon} alt="" width={20} height={20} style={{ flex: 'none', marginRight: 6 }} />
          ) : null}
          <HtmlTextView html={data.statusMsg ?? ''} style={{ fontSize: sp(18), color: TEXT, fontWeight: 500 }} />
        </div>
        <Gap h={6} />
        <HtmlTextView
          html={data.statusDetail ?? ''}
          style={{ fontSize: sp(13), color: ColorUtils.toCss(0xff666666) }}
        />
      </section>
      <Gap h={10} />
      <section aria-label="通话双方" style={{ ...WHITE, padding: '15px 15px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <Party avatar={data.image} name={data.username} label="患者头像" />
          <div style={{ flex: '1.4 1 0%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ display: 'flex', alignItems: 'center', height: 36 }}>
              <img src="asset/images/phone_arrow_left.png" alt="" width={25} height={12} />
              <img src="asset/images/ic_phone_service.png" alt="" width={36} height={36} style={{ margin: '0 6px' }} />
              <img src="asset/images/phone_arrow_right.png" alt="" width={25} height={12} />
            </div>
            <Gap h={6} />
            <div data-testid="contact-number" style={{ fontSize: sp(13), color: TEXT, whiteSpace: 'nowrap' }}>
              {data.contactNumber ?? ''}
            </div>
          </div>
          <Party avatar={data.doctor?.docImage ?? null} name={data.doctor?.docName ?? null} label="医生头像" />
        </div>
        <Gap h={12} />
        <div
          role="button"
          {...pressKeys}
          onClick={saveContact}
          style={{
            borderRadius: 4,
            background: ColorUtils.toCss(0xfff5f5f5),
            padding: '8px 10px',
            fontSize: sp(13),
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ color: ColorUtils.toCss(0xff666666) }}>为避免该号码被手机应用拦截，请 </span>
          <span style={{ color: ColorUtils.toCss(0xff1c91e0) }}>存入通讯录&gt;&gt;</span>
        </div>
      </section>
      <Gap h={10} />
      <section style={WHITE}>
        <Row
          label="用户信息"
          onTap={() => {
            // The click is reported before the page opens, so it is counted even if opening fails.
            // The recording is not reset here, unlike in the two handlers that leave through a
            // link.
            countlyClick('用户信息');
            // Goes to a named route of the module with arguments, while the text conversation
            // packs its details into a link.
            open(ModulePathConfig.PATIENT_CARD.name, patientCardArgs(data));
          }}
        >
          <ChevronRight />
        </Row>
      </section>
      <Gap h={10} />
      <section
        role="button"
        {...pressKeys}
        aria-label="图文沟通"
        onClick={openProblem}
        style={{ ...WHITE, cursor: 'pointer' }}
      >
        <Row label="图文沟通">
          {data.descriptionBadge === true ? (
            <div
              data-testid="description-badge"
              style={{ width: 8, height: 8, borderRadius: 4, background: ColorUtils.toCss(0xfff44336), marginRight: 8 }}
            />
          ) : null}
          <ChevronRight />
        </Row>
        {data.description ? (
          <>
            <div style={{ height: 0.5, background: ColorUtils.toCss(0xffeeeeee), margin: '0 15px' }} />
            <div
              data-testid="description"
              style={{
                padding: '10px 15px',
                fontSize: sp(13),
                color: GREY,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {data.description}
            </div>
          </>
        ) : null}
      </section>
      <Gap h={10} />
      <PhoneDetailRecording info={data.recordInfo} recording={recording} click={countlyClick} />
      <section aria-label="支付信息" style={{ ...WHITE, padding: '9px 0' }}>
        {data.inquiryTime ? (
          <FactRow label="拨打时间:">
            <HtmlTextView html={data.inquiryTime} />
          </FactRow>
        ) : null}
        {data.paymentTime ? (
          <FactRow label="支付时间:">
            <HtmlTextView html={data.paymentTime} />
          </FactRow>
        ) : null}
        <FactRow label="购买时长:">
          <HtmlTextView html={data.duration ?? ''} />
        </FactRow>
        <FactRow label="订单ID:">
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <span data-testid="order-id" style={{ userSelect: 'text', wordBreak: 'break-all' }}>
              {data.encServiceId ?? ''}
            </span>
            <button
              type="button"
              onClick={() => void copyOrderId()}
              style={{
                width: 40,
                height: 18,
                marginLeft: 8,
                padding: 0,
                flex: 'none',
                boxSizing: 'border-box',
                border: `1px solid ${ColorUtils.toCss(0xffcccccc)}`,
                borderRadius: 2,
                background: '#ffffff',
                color: ColorUtils.toCss(0xff666666),
                fontSize: sp(11),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              复制
            </button>
          </div>
        </FactRow>
      </section>
      {data.modifyTimeRecord ? (
        <>
          <Gap h={10} />
          <section aria-label="修改时间记录" style={{ ...WHITE, padding: 15 }}>
            <div style={{ fontSize: sp(15), color: TEXT }}>修改时间记录</div>
            <Gap h={8} />
            <div style={{ fontSize: sp(13), color: GREY, whiteSpace: 'pre-line' }}>{data.modifyTimeRecord}</div>
          </section>
        </>
      ) : null}
      {assess ? (
        <>
          <Gap h={10} />
          <section aria-label="患者评价" data-testid="assessment" style={{ ...WHITE, padding: 15 }}>
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <div style={{ flex: 'none', fontSize: sp(15), color: TEXT }}>患者评价</div>
              <div style={{ flex: 'none', marginLeft: 8, fontSize: sp(15), color: ColorUtils.toCss(0xff1b91e0) }}>
                {assess.assessLevelText ?? ''}
              </div>
              <HtmlTextView
                html={assess.suggestText ?? ''}
                onLinkTap={openAssessLink}
                style={{
                  flex: '1 1 0%',
                  minWidth: 0,
                  marginLeft: 8,
                  textAlign: 'right',
                  fontSize: sp(12),
                  color: GREY,
                }}
              />
            </div>
            {assess.assessTags && assess.assessTags.length > 0 ? (
              <div data-testid="assess-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 10 }}>
                {assess.assessTags.map((tag, i) => (
                  <span
                    key={i}
                    style={{
                      padding: '3px 8px',
                      borderRadius: 2,
                      background: ColorUtils.toCss(0xfff5f5f5),
                      fontSize: sp(12),
                      color: ColorUtils.toCss(0xff666666),
                    }}
                  >
                    {tag}
                  </span>
                ))}
              </div>
            ) : null}
            {assess.assessRemark ? (
              <div data-testid="assess-remark" style={{ marginTop: 10, fontSize: sp(13), color: TEXT }}>
                {assess.assessRemark}
              </div>
            ) : null}
          </section>
        </>
      ) : null}
      {data.summaryHint ? (
        <>
          <Gap h={10} />
          <section aria-label="温馨提示" style={{ ...WHITE, padding: 15 }}>
            <div style={{ fontSize: sp(15), color: TEXT }}>温馨提示</div>
            <Gap h={8} />
            <div style={{ fontSize: sp(13), color: GREY, whiteSpace: 'pre-line' }}>{data.summaryHint}</div>
          </section>
        </>
      ) : null}
      <Gap h={10} />
    </div>
  );
}
