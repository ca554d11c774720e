// "专业擅长管理": the chosen diseases in order, dragged into a new one, marked and deleted, and handed back
// to the manager page. The page works on its own copy of the list.
import { ReorderableSegmentChildDelegate } from '../../../comm/reorderable_segment_child_delegate';
import { ReorderableSegmentList } from '../../../comm/reorderable_segment_list';
import { useObservable, useOwnedController } from '../../../platform/hooks';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { ScrollView } from '../../../platform/refresh_list/scroll_view';
import { CountlyUtil } from '../../../qz_countly/countly_util';
import { QzRoute } from '../../../qz_route/qz_route';
import { ColorUtils } from '../../../utils/color_utils';
import { MenuIcon } from '../../../widgets/qz_icons';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { QZEmptyWidget } from '../../../widgets/qz_empty_widget';
import { sp } from '../../../platform/text_scale';
import type { OrderedGoodAtList } from '../../bean/ordered_good_at_list';
import { GoodAtColors } from '../../widget/good_at_styles';
import { showQuestionDialog } from '../../widget/question_dialog';
import { useLeaveGuard } from '../../widget/use_leave_guard';
import { RoundCheckBox } from '../../widget/round_check_box';
import { DiseaseManageController, DiseaseManageTexts } from '../controller/disease_manage_controller';

/**
 * Turns numeric colours with alpha in the top byte into CSS strings.
 */
const css = ColorUtils.toCss;

/**
 * Takes `args` as an untyped route argument and leaves its reading to the controller. The route's
 * pop value has three forms: the controller's result after "完成", result_code 0 after a confirmed
 * exit with edits, and undefined when nothing was edited.
 */
export function DiseasesManagerPage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  const controller = useOwnedController(() => {
    const c = new DiseaseManageController();
    // Null and undefined skip loading, which leaves the list empty and shows the empty view.
    if (args !== undefined && args !== null) c.loadData(args);
    return c;
  });
  // This subscription is what redraws the page. The counts further down are read straight from the
  // controller during render, so a change to the marks has to come through this stream to become
  // visible.
  const list = useObservable(controller.stream, []);

  // `changed` is passed as a function so that it is read when the user tries to leave, not when
  // the page was last drawn. The second function runs once the exit is confirmed.
  const back = useLeaveGuard(
    () => controller.changed,
    () => QzRoute.pop(navigator, { result_code: 0 }),
  );

  // Leaves without passing the guard, since the edits are handed over and not dropped. It pops the
  // controller's result even if nothing was changed.
  const done = () => {
    CountlyUtil.createAppClickBuilder().clickPosition('完成').pageReadableName('专业擅长管理页').post();
    QzRoute.pop(navigator, controller.result());
  };

  // Shared by the row and its box, so a tap on either goes through the same controller call.
  const toggle = (entry: OrderedGoodAtList) => controller.updateSelectDisease(entry);

  // The button is only marked `aria-disabled`, so its clicks still arrive here; the zero check is
  // what stops an empty deletion from asking.
  const deleteMarked = async () => {
    if (controller.markedCount === 0) return;
    // A tap beside the dialog closes it and counts as a refusal, as "取消" does. The marks stay as
    // they were in both cases.
    if (await showQuestionDialog(navigator, DiseaseManageTexts.confirmDelete, { barrierDismissible: true })) {
      controller.deleteDiseases();
    }
  };

  // Keys come from the entry and not from its index. Rows change places and disappear, and index
  // keys would tie React's row elements to positions instead of to diseases. After a drag the list
  // reports the old and new index, the controller moves the entry, and the new order returns as a
  // fresh set of rows.
  const rows = list.map((entry) => (
    <div
      key={controller.keyOf(entry)}
      onClick={() => toggle(entry)}
      style={{
        height: 50,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderBottom: `0.5px solid ${css(GoodAtColors.line)}`,
        cursor: 'pointer',
      }}
    >
      <RoundCheckBox checked={entry.selected} onToggle={() => toggle(entry)} label={entry.diseaseName ?? ''} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 10px',
          color: css(GoodAtColors.dark),
          fontSize: sp(15),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {entry.diseaseName ?? ''}
      </span>
      <MenuIcon size={16} color={0xff979797} />
    </div>
  ));

  // Drives only the look and the announced state of "删除": solid blue from one marked row on,
  // half-transparent at zero.
  const anyMarked = controller.markedCount > 0;
  // False for an empty list. The select-all box passes the opposite on: with 1 of 3 rows marked it
  // sends true and marks the rest; with 3 of 3 it sends false and clears them.
  const allMarked = controller.allMarked;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: css(GoodAtColors.ground) }}>
      <QZAppBar title={DiseaseManageTexts.title} rightText="完成" onRightTap={done} onBack={back} />
      <div
        style={{
          height: 40,
          flex: 'none',
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          color: css(GoodAtColors.mid),
          fontSize: sp(13),
        }}
      >
        {DiseaseManageTexts.hint}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.length === 0 ? (
          <QZEmptyWidget text={DiseaseManageTexts.empty} />
        ) : (
          <ScrollView primary style={{ flex: 1 }}>
            <ReorderableSegmentList
              delegate={new ReorderableSegmentChildDelegate(rows)}
              onReorder={(oldIndex, newIndex) => controller.updateIndex(oldIndex, newIndex)}
            />
          </ScrollView>
        )}
      </div>
      <div
        style={{
          height: 60,
          flex: 'none',
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          background: '#ffffff',
        }}
      >
        <RoundCheckBox
          checked={allMarked}
          label="全选"
          uncheckedFill={0x80f5f5f5}
          onToggle={() => controller.resetOrderList(!allMarked)}
        />
        <span style={{ margin: '0 15px 0 8px', color: css(GoodAtColors.dark), fontSize: sp(15) }}>全选</span>
        <button
          type="button"
          aria-disabled={!anyMarked}
          onClick={() => void deleteMarked()}
          style={{
            flex: 1,
            height: 40,
            border: 'none',
            borderRadius: 2,
            background: css(anyMarked ? GoodAtColors.blue : 0x801b91e0),
            color: '#ffffff',
            fontSize: sp(16),
            fontFamily: 'inherit',
            cursor: anyMarked ? 'pointer' : 'default',
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}
