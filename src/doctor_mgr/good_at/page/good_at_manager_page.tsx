// "专业擅长": the diseases the doctor declares as expertise, added through the category picker, reordered
// or deleted on the reorder page, and submitted; opened from the profile-change application it hands the
// list back instead of submitting.
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { useObservable, useOwnedController } from '../../../platform/hooks';
import { HtmlTextView } from '../../../platform/html_text_view';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { showModalBottomSheet } from '../../../platform/overlays/bottom_sheet';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { ScrollView } from '../../../platform/refresh_list/scroll_view';
import { CountlyUtil } from '../../../qz_countly/countly_util';
import { QzRoute } from '../../../qz_route/qz_route';
import { ModulePathConfig } from '../../../route/module_path_config';
import { NativePath } from '../../../route/native_path';
import { ColorUtils } from '../../../utils/color_utils';
import { QZImages } from '../../../utils/qz_images';
import { AssetImage } from '../../../widgets/asset_image';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { QZErrorWidget } from '../../../widgets/qz_error_widget';
import { QZNetworkImage } from '../../../widgets/qz_network_image';
import { sp } from '../../../platform/text_scale';
import { QzToast } from '../../../utils/qz_toast';
import { QZWaitingWidget } from '../../../widgets/qz_waiting_widget';
import type { DiseaseNameModel } from '../../bean/disease_name_model';
import type { DiseasesItemModel } from '../../bean/diseases_item_model';
import { GoodAtFromSource } from '../../bean/good_at_from_source';
import type { GoodAtItemModel } from '../../bean/good_at_item_model';
import { BizDialogs } from '../../widget/biz_dialogs';
import { GoodAtColors, textButton } from '../../widget/good_at_styles';
import { LEAVE_QUESTION, showQuestionDialog } from '../../widget/question_dialog';
import { useLeaveGuard } from '../../widget/use_leave_guard';
import { GOOD_AT_MAX_COUNT } from '../good_at_diseases_manager';
import { readGoodAtManagerArgs } from '../controller/good_at_manager_args';
import {
  GoodAtManagerController,
  GoodAtManagerTexts,
  REFRESH_WEB_VIEW_RESULT,
} from '../controller/good_at_manager_controller';
import { GoodAtDiseasesCategoryPage } from './good_at_diseases_category_page';

const css = ColorUtils.toCss;
const BLUE = css(GoodAtColors.blue);
/** How long the page waits before it tells an applying doctor that the clinic has changed. */
const NOTICE_DELAY_MS = 200;
/**
 * Both the title in the bar and the name under which the page view and the "管理" click are
 * recorded, so changing it changes the statistics too.
 */
const PAGE_NAME = '专业擅长';

const buttonReset: CSSProperties = { ...textButton, display: 'flex', alignItems: 'center' };

/**
 * Two streams drive the page: `info` decides between waiting, error and list, and `selection`
 * fills the rows. The handlers below don't change either directly; they go through the controller
 * or its store, and the page redraws when a stream emits.
 */
export function GoodAtManagerPage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  // `start()` is called inside the factory, so loading has begun before the two `useObservable`
  // calls below subscribe.
  const controller = useOwnedController(() => {
    const c = new GoodAtManagerController(readGoodAtManagerArgs(args));
    c.start();
    return c;
  });
  const store = controller.store;
  const { fromSource, clinicName, secondClinicName } = controller.args;
  // Null stands for "no answer yet" and shows the waiting view. A failed load is not null: it
  // arrives as a model whose `errorCode` is not 0.
  const info = useObservable(controller.goodAtStream, null);
  const selection = useObservable(controller.selectListStream, []);
  // Refs rather than state, because a second tap can come before the next render: a ref shows the
  // new value at once, and changing it draws nothing.
  const fetchingTree = useRef(false);
  const submitting = useRef(false);

  // The page view is recorded for every source; only a doctor coming from the application also
  // gets the notice, 200 ms later. The early return leaves the other sources without a timer, so
  // they need no cleanup.
  useEffect(() => {
    CountlyUtil.createPageViewBuilder().pageReadableName(PAGE_NAME).post();
    if (fromSource !== GoodAtFromSource.apply) return;
    // Cleared with the page, so the notice never opens over a page that has gone.
    const timer = setTimeout(
      () => void BizDialogs.showConfirmDialog(navigator, QZImages.imagesPath('good_at_tip_icon.png')),
      NOTICE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [navigator, fromSource]);

  const leave = () => {
    QzRoute.pop(navigator);
    controller.leave();
  };

  // The flag is passed as a function so that it is read when the doctor goes back. A plain value
  // would be the one from the last render, and setting `store.changed` does not by itself cause a
  // render.
  const back = useLeaveGuard(() => store.changed, leave);

  /** Opens `path`, a web page or host page the expertise may be edited on, and reloads on the way back. */
  const openAndReload = async (path: string) => {
    // Any answer but yes, including a question closed without one, keeps the page and its edits.
    // After a yes the flag is cleared, because the doctor has given the edits up and the back
    // button should not ask about them again.
    if (store.changed) {
      if (!(await showQuestionDialog(navigator, LEAVE_QUESTION))) return;
      store.changed = false;
    }
    try {
      await QzRoute.open(navigator, path);
    } catch (e) {
      console.log('[GoodAtManagerPage] the page did not open', e);
    }
    // Reached after a failed opening too, since the catch above only logs the error. It is skipped
    // only when the doctor declined to leave the edits.
    controller.reloadAfterWebPage();
  };

  const pushToWebVC = (address: string) => {
    // A banner may come without a target. `Header` then passes an empty string, and the tap ends
    // here without a question or a reload.
    if (address !== '') void openAndReload(NativePath.webView(address));
  };

  // The sanitised tip lets only web and host links through; a host link opens as it is.
  const onTipLink = (href: string) => {
    if (/^https?:/i.test(href)) pushToWebVC(href);
    else void openAndReload(href);
  };

  // Choices made in the picker live in the store while the sheet is open. `onConfirm` brings them
  // into the page's selection; how the sheet closes decides whether they stay.
  const showCategoryView = async (list: readonly DiseasesItemModel[]) => {
    const shown = store.categoryListForPicker(list);
    const result = await showModalBottomSheet<number>({
      navigator,
      name: 'good_at_category',
      builder: (close) => (
        <GoodAtDiseasesCategoryPage
          categoryList={shown}
          clinicName={clinicName}
          secondClinicName={secondClinicName}
          onConfirm={() => controller.refreshSelectData()}
          close={close}
        />
      ),
    });
    // Closing without a value drops the edits. The test is against undefined and not for a falsy
    // value, so a sheet closed with 0 still counts as confirmed.
    if (result === undefined) store.discardPickerEdits();
  };

  // Opens the picker at once when the store already holds a category tree. A missing or empty tree
  // is requested first, so after a failed request the next tap tries again.
  const addDiseases = () => {
    const list = store.categoryList;
    if (list && list.length > 0) {
      void showCategoryView(list);
      return;
    }
    // Taps during a running request are dropped; otherwise each answer would open a sheet of its
    // own.
    if (fetchingTree.current) return;
    fetchingTree.current = true;
    void controller.getCategoryDiseasesInfo((tree, message) => {
      // Cleared before the outcome is looked at, so that a failure also frees the button for
      // another try.
      fetchingTree.current = false;
      // A message means there is no tree to show: "科室不存在", for example, appears as a toast and the
      // picker stays closed. Without a message the tree goes straight to the picker.
      if (message) QzToast.showSuccess(message);
      else void showCategoryView(tree);
    });
  };

  // The promise is kept and awaited only after the click has been recorded, so the click is
  // counted when the reorder page opens and not when the doctor returns from it.
  const manageDiseases = async () => {
    const opened = QzRoute.open(navigator, ModulePathConfig.DISEASE_MANAGE.name, {
      arguments: controller.managerArguments(),
    });
    CountlyUtil.createAppClickBuilder().pageReadableName(PAGE_NAME).clickPosition('管理').post();
    try {
      // Waits until the reorder page has closed and passes on whatever it was closed with. If the
      // opening fails, this call is skipped and the selection stays as it was.
      controller.applyReorderResult(await opened);
    } catch (e) {
      console.log('[GoodAtManagerPage] the reorder page did not open', e);
    }
  };

  const save = () => {
    // Checked before the two ways of finishing part, so the list handed back to the application
    // meets the same conditions as a submitted one. With 5 diseases both end here with a toast
    // asking for 6.
    const refusal = controller.saveRefusal();
    if (refusal) {
      QzToast.showSuccess(refusal);
      return;
    }
    // For the application the list is the result of this page: it is popped with it, and neither
    // the loading overlay nor a submit request is involved.
    if (fromSource.number === GoodAtFromSource.apply.number) {
      QzRoute.pop(navigator, controller.takeApplyResult());
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    LoadingOverlay.show();
    void controller.uploadSubmitGoodAtChangeInfo(() => {
      // The result is a copy, so a receiver that changes it leaves the shared constant as it is
      // for the next submission.
      QzRoute.pop(navigator, structuredClone(REFRESH_WEB_VIEW_RESULT));
      LoadingOverlay.dismiss();
    });
  };

  let body;
  // Null has to be ruled out first, because the next branch reads `info.errorCode`.
  if (info === null) body = <QZWaitingWidget />;
  else if (info.errorCode !== 0)
    body = (
      <QZErrorWidget
        message={info.errorMsg || GoodAtManagerTexts.loadFailed}
        onRetry={() => void controller.getGoodAtInfo()}
      />
    );
  else
    body = (
      <>
        <ScrollView style={{ flex: 1, height: 'auto', minHeight: 0, background: css(GoodAtColors.ground) }}>
          <Header info={info} onBanner={pushToWebVC} onTipLink={onTipLink} />
          <CountRow count={selection.length} onAdd={addDiseases} onManage={() => void manageDiseases()} />
          {selection.length === 0 ? <EmptyBox /> : selection.map((d, i) => <DiseaseRow key={i} disease={d} />)}
        </ScrollView>
        <div style={{ height: 60, flex: 'none', padding: '8px 15px', boxSizing: 'border-box', background: '#fff' }}>
          <button
            type="button"
            disabled={selection.length === 0}
            onClick={save}
            style={{
              ...buttonReset,
              justifyContent: 'center',
              width: '100%',
              height: '100%',
              borderRadius: 4,
              background: css(selection.length > 0 ? GoodAtColors.buttonBlue : GoodAtColors.buttonBlueDisabled),
              color: '#ffffff',
              fontSize: sp(16),
              cursor: selection.length > 0 ? 'pointer' : 'default',
            }}
          >
            提交
          </button>
        </div>
      </>
    );

  // The bar stays in place while loading and after an error, so the doctor can always go back.
  // `minHeight: 0` lets the body shrink below its content; without it a long list would push "提交"
  // out of view instead of scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <QZAppBar title={PAGE_NAME} onBack={back} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

function Header({
  info,
  onBanner,
  onTipLink,
}: {
  info: GoodAtItemModel;
  onBanner: (address: string) => void;
  onTipLink: (href: string) => void;
}) {
  // Either field may be missing at any level of the answer. Without a picture address the whole
  // banner is left out and the tip moves up; without a target the banner is shown all the same.
  const banner = info.data?.recomendInfo?.banner ?? '';
  const target = info.data?.recomendInfo?.targetUrl ?? '';
  return (
    <div style={{ padding: '10px 15px' }}>
      {banner !== '' && (
        <div
          role="link"
          aria-label="banner"
          tabIndex={0}
          onClick={() => onBanner(target)}
          style={{ marginBottom: 10, borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}
        >
          <QZNetworkImage url={banner} width="calc(100vw - 30px)" height={60} fit="cover" />
        </div>
      )}
      <HtmlTextView
        html={info.data?.tip ?? ''}
        onLinkTap={onTipLink}
        style={{ color: css(GoodAtColors.grey), fontSize: sp(13), lineHeight: 1.5 }}
      />
    </div>
  );
}

/**
 * "+ 添加" is there at every count, since it is the way out of an empty list. "更多操作" needs at least
 * one disease, as there is nothing to reorder or delete before that.
 */
function CountRow({ count, onAdd, onManage }: { count: number; onAdd: () => void; onManage: () => void }) {
  return (
    <div
      data-testid="good-at-count-row"
      style={{
        height: 48,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderBottom: `0.5px solid ${css(GoodAtColors.line)}`,
      }}
    >
      <span style={{ fontSize: sp(16) }}>
        <b style={{ color: css(GoodAtColors.dark) }}>擅长疾病</b> <span style={{ color: BLUE }}>{String(count)}</span>
        <span style={{ color: css(GoodAtColors.grey) }}>/{GOOD_AT_MAX_COUNT}</span>
      </span>
      <div style={{ flex: 1 }} />
      <button type="button" onClick={onAdd} style={{ ...buttonReset, color: BLUE, fontSize: sp(14), height: 48 }}>
        + 添加
      </button>
      {count >= 1 && (
        <button
          type="button"
          onClick={onManage}
          style={{ ...buttonReset, marginLeft: 20, height: 48, color: css(GoodAtColors.mid), fontSize: sp(14) }}
        >
          <AssetImage path="asset/images/good_at_manager_icon.png" style={{ width: 14, height: 14, marginRight: 4 }} />
          更多操作
        </button>
      )}
    </div>
  );
}

/**
 * The rows keep no state of their own, so the caller can use the index as key even though the
 * order changes. A long name wraps and makes the row taller than 48, and a missing name leaves an
 * empty row.
 */
function DiseaseRow({ disease }: { disease: DiseaseNameModel }) {
  return (
    <div
      style={{
        minHeight: 48,
        padding: '12px 15px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderBottom: `0.5px solid ${css(GoodAtColors.line)}`,
        color: css(GoodAtColors.dark),
        fontSize: sp(15),
      }}
    >
      {disease.diseaseName ?? ''}
    </div>
  );
}

/** The empty list: a dashed rounded frame around the empty picture. */
function EmptyBox() {
  // The padding leaves 80 - 2 × 15 = 50 for the frame. A stroke is drawn half to each side of its
  // edge, so the rectangle starts at 0.5 and is 1px smaller: 49 high, with its 1 wide line running
  // exactly from 0 to 50.
  return (
    <div data-testid="good-at-empty" style={{ height: 80, padding: 15, boxSizing: 'border-box', background: '#fff' }}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
          <rect
            x="0.5"
            y="0.5"
            style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
            rx="4"
            fill="none"
            stroke={css(0xffd8d8d8)}
            strokeDasharray="4 2"
          />
        </svg>
        <AssetImage path="asset/images/good_at_empty_icon.png" style={{ width: 22, height: 20 }} />
      </div>
    </div>
  );
}
