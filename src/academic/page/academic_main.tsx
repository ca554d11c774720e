// A doctor group's academic activities (route "academic"): its own header with the entry to the search,
// a filter bar that drops the tag sheet down over the list, and the list of the selected tag.
import { useMemo, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { QzRoute } from '../../qz_route/qz_route';
import { ColorUtils } from '../../utils/color_utils';
import { AssetImage } from '../../widgets/asset_image';
import { QZErrorWidget } from '../../widgets/page_state';
import { sp } from '../../platform/text_scale';
import {
  ACADEMIC_SEARCH_ROUTE,
  ALL_TAG,
  BAD_ARGUMENTS_TEXT,
  filterLabel,
  readAcademicMainArgs,
  tagsQuery,
} from '../controller/academic_route_args';
import { AcademicList } from '../widget/academic_list';
import { DropDownSheetWidget } from '../widget/drop_down_sheet_widget';
import { pressKeys } from '../../widgets/press_keys';

/**
 * Colours are 0xAARRGGBB: here alpha ff is opaque and 1b, 91, e0 are rgb(27, 145, 224), the value
 * the page test expects on the open filter label.
 */
const BLUE = 0xff1b91e0;
const NEAR_BLACK = 0xff333333;

/** Runs `action` and keeps the tap from reaching the page, whose own tap closes the sheet. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Without this a tap on the filter button would queue two updates, the toggle to open and then
  // the page's `setSheetOpen(false)`, and the sheet would end up closed.
  e.stopPropagation();
  action();
};

/**
 * Without `children` only the back button is drawn, which is how the bad-arguments page uses it;
 * the normal page passes the search entry.
 */
function Header({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', flex: 'none' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={own(onBack)}
        style={{ padding: 15, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
      >
        <AssetImage path="asset/images/icon_back.png" />
      </button>
      {children}
    </div>
  );
}

/**
 * Both shapes fit the 10 by 6 box: the upward one rises from y 5.5 to 1.5 and returns, the
 * downward one goes from 0.5 to 4.5 and back.
 */
function DropArrow({ up, color }: { up: boolean; color: number }) {
  return (
    <svg width="10" height="6" viewBox="0 0 10 6" aria-hidden="true" style={{ marginLeft: 4, flex: 'none' }}>
      <path
        d={up ? 'M1 5.5 5 1.5l4 4' : 'M1 .5l4 4 4-4'}
        fill="none"
        stroke={ColorUtils.toCss(color)}
        strokeWidth="1.2"
      />
    </svg>
  );
}

/**
 * `selected` is the one source for the bar's label, the sheet's marked tag and the list's query,
 * so the three cannot disagree. The list stays mounted while the sheet lies over it, and opening
 * or closing the sheet leaves its props as they are.
 */
export function AcademicMain({ args }: { args: unknown }) {
  const navigator = useNavigator();
  const read = useMemo(() => readAcademicMainArgs(args), [args]);
  const [selected, setSelected] = useState(ALL_TAG);
  const [sheetOpen, setSheetOpen] = useState(false);
  const back = () => QzRoute.pop(navigator);

  // This return has to stay below the hooks, so that each render calls the same ones in the same
  // order. It also keeps the list from being mounted, so refused arguments lead to no request.
  if (read === null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: '#fff' }} />
        <Header onBack={back} />
        <QZErrorWidget message={BAD_ARGUMENTS_TEXT} />
      </div>
    );
  }
  const { doctorGroupId, academicTags } = read;
  // "全部" is put in front here and is not expected from the route: ['经方', '针灸'] becomes ['全部',
  // '经方', '针灸'], and a group without tags still offers one choice.
  const tags = [ALL_TAG, ...academicTags];

  const toSearchPage = () => {
    // The entry's tap is stopped by `own` and never reaches the page's closing handler, so the
    // sheet has to be closed here, or it would still be open on return.
    setSheetOpen(false);
    // The search page takes the bare integer as its argument; a map like the one this page reads
    // would be refused there.
    void QzRoute.open(navigator, ACADEMIC_SEARCH_ROUTE, { arguments: doctorGroupId });
  };
  const labelColor = sheetOpen ? BLUE : NEAR_BLACK;

  // The root's click handler closes the sheet for each tap that bubbles up to it. Controls that
  // must not trigger this, such as the back button, the search entry and the filter button, wrap
  // their action in `own`.
  return (
    <div
      onClick={() => setSheetOpen(false)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {/* The bar of height 0: only the status bar's room. */}
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: '#fff', flex: 'none' }} />
      <Header onBack={back}>
        <div
          role="button"
          {...pressKeys}
          aria-label="搜索"
          onClick={own(toSearchPage)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            marginRight: 15,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            borderRadius: 2,
            background: ColorUtils.toCss(0xfff5f5f5),
            cursor: 'pointer',
          }}
        >
          <AssetImage path="asset/images/icon_search.png" />
          <div style={{ width: 10, flex: 'none' }} />
          <span style={{ color: ColorUtils.toCss(0xff999999), fontSize: sp(14), whiteSpace: 'nowrap' }}>
            按讲座、专家、医院搜索
          </span>
        </div>
      </Header>
      <div style={{ background: '#fff', flex: 'none', display: 'flex' }}>
        <button
          type="button"
          aria-expanded={sheetOpen}
          onClick={own(() => setSheetOpen((open) => !open))}
          style={{
            display: 'flex',
            alignItems: 'center',
            maxWidth: '100%',
            padding: '12px 15px',
            border: 'none',
            background: 'none',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              color: ColorUtils.toCss(labelColor),
              fontSize: sp(15),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {filterLabel(selected)}
          </span>
          <DropArrow up={sheetOpen} color={labelColor} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <AcademicList groupId={doctorGroupId} tags={tagsQuery(selected)} />
        {sheetOpen && (
          <DropDownSheetWidget
            tags={tags}
            selected={selected}
            onSelected={(tag) => {
              // Choosing a tag changes the `tags` prop of the list below, which then loads page 1
              // for it; "全部" is passed on as "". Choosing the tag already selected leaves the
              // state as it was and just closes the sheet.
              setSelected(tag);
              setSheetOpen(false);
            }}
            onDismiss={() => setSheetOpen(false)}
          />
        )}
      </div>
    </div>
  );
}
