// The disease category picker, in a bottom sheet over the manager page: categories on the left, their
// diseases on the right behind a select-all row, a search whose hits replace both while text is typed,
// and a manual entry for a disease that no category offers.
import { useRef, useState } from 'react';
import { useObservable, useOwnedController } from '../../../platform/hooks';
import { HtmlTextView } from '../../../platform/html_text_view';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { TextInput } from '../../../platform/text_input';
import { ColorUtils } from '../../../utils/color_utils';
import { AssetImage } from '../../../widgets/asset_image';
import { CancelIcon } from '../../../widgets/qz_icons';
import { QZEmptyWidget } from '../../../widgets/qz_empty_widget';
import { pressKeys } from '../../../widgets/press_keys';
import { tabListKeyDown, tabStop } from '../../../widgets/tab_keys';
import { sp } from '../../../platform/text_scale';
import type { DiseaseNameModel } from '../../bean/disease_name_model';
import type { DiseasesItemModel } from '../../bean/diseases_item_model';
import { GOOD_AT_MAX_COUNT } from '../good_at_diseases_manager';
import { BizDialogs } from '../../widget/biz_dialogs';
import { GoodAtColors, textButton } from '../../widget/good_at_styles';
import {
  GoodAtCategoryTexts,
  GoodAtDiseasesCategoryController,
} from '../controller/good_at_diseases_category_controller';

/**
 * What the opener supplies. The list and both clinic names go straight to the controller; the two
 * callbacks are the only way the sheet reports back.
 */
export interface GoodAtDiseasesCategoryPageProps {
  /**
   * Starting data for the controller. The page draws the categories from the controller's stream
   * and not from this prop.
   */
  categoryList: readonly DiseasesItemModel[];
  clinicName: string;
  secondClinicName: string;
  /** Runs after a save, before the sheet closes. */
  onConfirm: () => void;
  /** Closes the sheet: with 1 after a save, without a result otherwise. */
  close: (result?: number) => void;
}

const css = ColorUtils.toCss;
const BLUE = css(GoodAtColors.blue);
const MANUAL_ADD = '没有合适擅长手动添加\uFE0E ';
/**
 * Serves as both placeholder and accessible name, so the field keeps its name once text hides the
 * placeholder.
 */
const SEARCH_HINT = '按疾病名或拼音首字母搜索';

/**
 * Purely a picture: the checked state for assistive technology is set on the row that holds it, so
 * both must be given the same flag.
 */
function SelectMark({ selected }: { selected: boolean }) {
  return (
    <AssetImage
      path={`asset/images/${selected ? 'good_at_select_icon.png' : 'good_at_unselect_icon.png'}`}
      style={{ width: 20, height: 20 }}
    />
  );
}

/**
 * Holds two versions of the search text. `text` is what the field shows and decides on the clear
 * button; `input` is what the controller publishes and decides between the search and category
 * views and on the manual entry button. Code that empties one has to see to the other as well.
 */
export function GoodAtDiseasesCategoryPage(props: GoodAtDiseasesCategoryPageProps) {
  const { clinicName, secondClinicName, onConfirm, close } = props;
  const navigator = useNavigator();
  // The props are used to build the controller and are not passed to it again elsewhere in this
  // component.
  const controller = useOwnedController(
    () => new GoodAtDiseasesCategoryController(props.categoryList, { clinicName, secondClinicName }),
  );
  // Null stands for "no categories published yet" and draws a blank area, as `CategoryView` needs
  // a real array.
  const categories = useObservable(controller.categoryStream, null);
  const selectedIndex = useObservable(controller.selectIndexStream, 0);
  const input = useObservable(controller.inputStream, '');
  // Raw search outcome, null until there is one. It is not drawn directly but goes through
  // `shownHits`, which sets the marks.
  const search = useObservable(controller.searchStream, null);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // Worked out at every render: the hits take their marks from the tree as it is now.
  const hits = controller.shownHits(search);

  // The field is updated first, so typing shows at once whatever the controller does with the
  // text. The controller's return value then decides whether the field gives up focus.
  const onText = (value: string) => {
    setText(value);
    if (controller.searchTextChanged(value)) field.current?.blur();
  };
  // Both stores are emptied here: `setText` clears the field, while `inputContent('')` clears the
  // controller's input and so brings the categories back. With the first alone the hits would stay
  // under an empty field.
  const clear = () => {
    setText('');
    TextInput.hide();
    controller.inputContent('');
  };
  // The controller can refuse before any dialog opens. The dialog starts from the trimmed search
  // text, but the name it returns is what gets uploaded, so the user may correct it there. The
  // disease joins the tree and the field is emptied only in the upload's callback; until that
  // runs, the typed text and the choices stay untouched.
  const manualAdd = () => {
    if (!controller.canAddManually()) return;
    void BizDialogs.showInputGoodAtAlertDialog(navigator, text.trim(), (_dialog, name) => {
      void controller.uploadManualDiseaseInfo(name, (disease) => {
        controller.manualDiseaseAdded(disease);
        setText('');
        TextInput.hide();
      });
    });
  };
  // The order matters: `onConfirm` runs after the controller has saved, so the opener can read the
  // new choices, and `close(1)` comes last because it takes the sheet away.
  const save = () => {
    TextInput.hide();
    controller.save();
    onConfirm();
    close(1);
  };
  // Leaves without saving: the controller is told through its own `close`, `onConfirm` is not run,
  // and the sheet closes with no result, which is how the opener tells this from a save.
  const closeMenu = () => {
    TextInput.hide();
    controller.close();
    close();
  };

  // Header and footer have fixed heights and the middle takes the rest: in an 800px viewport the
  // sheet is 633px high, leaving 633 - 100 - 64 = 469px for the lists. `minHeight: 0` on the
  // middle lets it shrink below its content, so that the lists scroll inside the sheet and do not
  // push the footer out.
  return (
    <div
      role="dialog"
      aria-label="擅长疾病"
      style={{
        height: 'calc(100vh - 167px)',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 100, flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 45, padding: '0 15px', display: 'flex', alignItems: 'center' }}>
          {input !== '' && (
            <button
              type="button"
              onClick={manualAdd}
              style={{ ...textButton, display: 'flex', alignItems: 'center', color: BLUE, fontSize: sp(14) }}
            >
              {MANUAL_ADD}
              <AssetImage path="asset/images/good_at_triangle_icon.png" style={{ width: 7, height: 9 }} />
            </button>
          )}
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={closeMenu}
            style={{ ...textButton, color: css(GoodAtColors.mid), fontSize: sp(15) }}
          >
            关闭
          </button>
        </div>
        <label
          style={{
            height: 45,
            margin: '0 15px',
            padding: '0 10px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            background: css(GoodAtColors.ground),
            border: `1px solid ${BLUE}`,
            borderRadius: 4,
          }}
        >
          <AssetImage path="asset/images/good_at_search_icon.png" style={{ width: 17, height: 19 }} />
          <style>{`.good-at-search::placeholder { color: ${css(GoodAtColors.grey)}; opacity: 1; }`}</style>
          <input
            ref={field}
            className="good-at-search"
            type="text"
            role="searchbox"
            enterKeyHint="search"
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            value={text}
            onChange={(e) => onText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              margin: '0 8px',
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: css(GoodAtColors.dark),
              fontSize: sp(15),
              fontFamily: 'inherit',
              appearance: 'none',
            }}
          />
          {text !== '' && (
            <button type="button" aria-label="清除" onClick={clear} style={textButton}>
              <CancelIcon size={16} color={0xffeaeaea} />
            </button>
          )}
        </label>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {input !== '' ? (
          <SearchView
            hits={hits}
            onTap={(hit, shown) => {
              // Puts the keyboard away before the choice. The hits on display go along with the
              // tapped one, so the controller gets the list the user actually saw.
              TextInput.hide();
              controller.chooseSearchHit(hit, shown);
            }}
          />
        ) : categories === null ? (
          <div />
        ) : (
          <CategoryView
            categories={categories}
            selectedIndex={selectedIndex}
            onSelect={(i) => {
              // Also reached from the tab list's key handling, so switching by key and by tap take
              // the same path.
              TextInput.hide();
              controller.selectCategory(i);
            }}
            onChoose={(row, category, i) => {
              // `i` is the row's position in the category's own list, with the select-all row
              // counted, because the rows are drawn from that list unfiltered.
              TextInput.hide();
              controller.chooseDiseaseItem(row, category, i);
            }}
          />
        )}
      </div>
      <div
        style={{
          height: 64,
          flex: 'none',
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          borderTop: `0.5px solid ${css(GoodAtColors.line)}`,
          fontSize: sp(14),
        }}
      >
        <span data-testid="good-at-picker-count" style={{ color: css(GoodAtColors.dark) }}>
          已选 <span style={{ color: BLUE }}>{controller.selectedCount}</span>
          <span style={{ color: css(GoodAtColors.grey) }}>/{GOOD_AT_MAX_COUNT}</span>
        </span>
        <button
          type="button"
          onClick={save}
          style={{
            ...textButton,
            flex: 1,
            height: 44,
            marginLeft: 15,
            borderRadius: 4,
            background: css(GoodAtColors.buttonBlue),
            color: '#ffffff',
            fontSize: sp(16),
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no state: selection and marks come in as props, and taps go out through the two callbacks.
 * The disease pane is 240/375 of the viewport width, rounded up to a whole pixel: 249.6 becomes
 * 250px at a width of 390, leaving 140px for the tabs.
 */
function CategoryView({
  categories,
  selectedIndex,
  onSelect,
  onChoose,
}: {
  categories: readonly DiseasesItemModel[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onChoose: (row: DiseaseNameModel, category: DiseasesItemModel, index: number) => void;
}) {
  // Undefined if the index lies outside the list, for example when there are no categories. The
  // pane on the right then stays blank.
  const category = categories[selectedIndex];
  // The select-all row is part of this list and is told apart by `isTotal`, which aligns it to the
  // right. A row without a name is shown and announced as "全部", and an unset `isSelected` counts
  // as unchecked.
  const rows = category?.diseaseNameList ?? [];
  // Spread into both panes so that a touch drag in either puts the keyboard away. It listens to
  // touch only; scrolling with a mouse wheel does not trigger it.
  const dragHides = { onTouchMove: () => TextInput.hide() };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        role="tablist"
        aria-orientation="vertical"
        onKeyDown={tabListKeyDown(selectedIndex, categories.length, onSelect, true)}
        {...dragHides}
        style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: css(GoodAtColors.ground) }}
      >
        {categories.map((c, i) => {
          const selected = i === selectedIndex;
          // A count appears from 1 upwards and not on a common category: a total of 3 adds "(3)",
          // while 0 or a missing total adds nothing.
          const count = !c.isCommon && (c.totalCount ?? 0) >= 1 ? `(${c.totalCount})` : '';
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              tabIndex={tabStop(selected)}
              onClick={() => onSelect(i)}
              style={{
                minHeight: 50,
                padding: '8px 10px',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                background: selected ? '#ffffff' : css(GoodAtColors.ground),
                color: selected ? BLUE : css(GoodAtColors.dark),
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              {`${c.cateName ?? ''}${count}`}
            </div>
          );
        })}
      </div>
      <div
        role="tabpanel"
        {...dragHides}
        style={{ width: 'round(up, calc(100vw * 240 / 375), 1px)', flex: 'none', overflowY: 'auto' }}
      >
        {category &&
          rows.map((row, i) => (
            <div
              key={i}
              role="checkbox"
              aria-checked={row.isSelected === true}
              aria-label={row.diseaseName ?? '全部'}
              {...pressKeys}
              onClick={() => onChoose(row, category, i)}
              style={{
                height: 50,
                padding: '0 15px',
                display: 'flex',
                alignItems: 'center',
                borderBottom: `0.5px solid ${css(GoodAtColors.line)}`,
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginRight: 10,
                  textAlign: row.isTotal === true ? 'right' : 'left',
                  color: css(GoodAtColors.dark),
                  fontSize: sp(14),
                }}
              >
                {row.diseaseName ?? '全部'}
              </span>
              <SelectMark selected={row.isSelected === true} />
            </div>
          ))}
      </div>
    </div>
  );
}

/**
 * Draws hits that already carry their marks. Each row shows the HTML form of the name but is
 * announced by the plain one. The text width leaves 58px free: 15px padding on each side, 20px for
 * the mark and 8px between them.
 */
function SearchView({
  hits,
  onTap,
}: {
  hits: DiseaseNameModel[] | null;
  /**
   * `shown` is the same array that was drawn, so it is not null when a hit can be tapped.
   */
  onTap: (hit: DiseaseNameModel, shown: readonly DiseaseNameModel[]) => void;
}) {
  // Only null brings up the "no result" view; an empty array passes this check and draws a list
  // without rows.
  if (!hits) return <QZEmptyWidget text={GoodAtCategoryTexts.noResult} />;
  return (
    <div onTouchMove={() => TextInput.hide()} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {hits.map((hit, i) => (
        <div
          key={i}
          role="checkbox"
          aria-checked={hit.isSelected === true}
          aria-label={hit.diseaseName ?? ''}
          {...pressKeys}
          onClick={() => onTap(hit, hits)}
          style={{
            minHeight: 50,
            padding: '8px 15px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderBottom: `0.5px solid ${css(GoodAtColors.line)}`,
            cursor: 'pointer',
          }}
        >
          <HtmlTextView
            html={hit.diseaseNameShow ?? ''}
            style={{ width: 'calc(100vw - 58px)', color: css(GoodAtColors.dark), fontSize: sp(14) }}
          />
          <SelectMark selected={hit.isSelected === true} />
        </div>
      ))}
    </div>
  );
}
