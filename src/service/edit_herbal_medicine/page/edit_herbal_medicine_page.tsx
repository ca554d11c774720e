// "edit_herbal_medicine": the herb list of one prescription draft. A summary of the totals, the grid of
// herbs with their amounts, and the bottom panel with the search and the module's own keyboards; "完成"
// hands the list back to the prescribing page.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import { useOwnedController } from '../../../platform/hooks';
import { useKeyboardInset } from '../../../platform/keyboard_inset';
import { useNavigator } from '../../../platform/navigator';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { easeOut } from '../../../platform/refresh_list/curves';
import { ElementScrollPosition } from '../../../platform/refresh_list/element_scroll_position';
import { ScrollController } from '../../../platform/refresh_list/scroll_controller';
import { frameTicker } from '../../../platform/refresh_list/ticker';
import { TextInput } from '../../../platform/text_input';
import { QzRoute } from '../../../qz_route/qz_route';
import { ColorUtils } from '../../../utils/color_utils';
import { APP_BAR_BACKGROUND, BUTTON_RESET, QZAppBar } from '../../../widgets/qz_app_bar';
import { QZCircularProgress } from '../../../widgets/qz_circular_progress';
import { sp } from '../../../platform/text_scale';
import { EditHerbalMedicinePageController, readArgString } from '../controller/edit_herbal_medicine_page_controller';
import type { EditHerbalPageHost } from '../controller/edit_herbal_medicine_page_controller';
import { formatTotalGrams, formatTotalPrice } from '../model/herbal_amount_format';
import { EditHerbalMedicineAppBar } from '../widget/edit_herbal_medicine_app_bar';
import { HerbGrid, PAGE_GREY } from '../widget/herb_grid';
import { HerbalInputPanel } from '../widget/herbal_input_panel';

/**
 * Milliseconds for the animated scroll to the end of the grid; the jump does not use it.
 */
const SCROLL_MS = 200;

/**
 * The controller holds the editor's state and decisions; this component lends it the DOM through
 * the host and draws what it reads from the controller. The hooks stand above the early return for
 * the loading state, because React needs the same hooks in the same order at every render. A new
 * hook has to go above it too.
 */
export function EditHerbalMedicinePage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  // Missing arguments are replaced by an empty object before pres_no is read.
  const page = useOwnedController(() => new EditHerbalMedicinePageController(readArgString(args ?? {}, 'pres_no')));
  const searchRef = useRef<HTMLInputElement>(null);
  const scroll = useMemo(() => new ScrollController(), []);
  const gridRef = useRef<HTMLDivElement | null>(null);

  // Memoized so that its identity stays the same from render to render. The effect that opens the
  // controller depends on it, and a new host each time would close and reopen the controller.
  const host = useMemo<EditHerbalPageHost>(
    () => ({
      searchField: {
        // A getter, so the focus is looked up at the moment of asking. The search field comes and
        // goes with the bottom panel, and while it is absent the answer is false.
        get hasFocus() {
          const el = searchRef.current;
          return !!el && el.ownerDocument.activeElement === el;
        },
        // preventScroll stops the browser from moving the page to bring the field into view when
        // it gets the focus.
        focus: () => searchRef.current?.focus({ preventScroll: true }),
        unfocus: () => searchRef.current?.blur(),
      },
      hideSoftKeyboard: () => TextInput.hide(),
      afterFrame: (run) => {
        // The wrapper calls run without whatever the ticker passes to its callback.
        frameTicker.requestFrame(() => run());
      },
      scrollToEnd: (animate) => {
        // While the spinner is shown no grid is attached, so there is no position to read and the
        // call does nothing.
        if (!scroll.hasClients) return;
        // The extent is measured at the time of the call. A herb added just before has to be
        // rendered first, or the scroll would stop at the old end; afterFrame above serves for
        // such a wait.
        const end = scroll.position.maxScrollExtent;
        if (animate) void scroll.animateTo(end, SCROLL_MS, easeOut);
        else scroll.jumpTo(end);
      },
      showError: (text) => LoadingOverlay.showError(text),
      close: (result) => QzRoute.pop(navigator, result),
      openLink: (path) => {
        // A failed opening is logged and caught here, so it does not surface as an unhandled
        // rejection and the editor stays as it was.
        QzRoute.open(navigator, path).catch((e: unknown) =>
          console.log('[EditHerbalMedicinePage] the pharmacy selection did not open', e),
        );
      },
    }),
    [navigator, scroll],
  );

  // What open returns becomes the effect's cleanup, so it runs on unmount or before a different
  // controller or host is opened.
  useEffect(() => page.open(host), [page, host]);

  // The value returned by addObserver is handed to React as the cleanup and ends the subscription
  // with the page.
  useEffect(
    () =>
      AppLifecycle.instance.addObserver((state) => {
        console.log(`EditHerbalMedicinePage didChangeAppLifecycleState: ${state}`);
        // The other lifecycle states are logged but not passed on.
        if (state === 'resumed') void page.onResumed();
      }),
    [page],
  );

  const keyboardInset = useKeyboardInset();
  // The height is reported after the commit, not during the render, so the controller may change
  // its state in response. The same number goes to the bottom panel as its inset.
  useEffect(() => page.onKeyboardInsetChanged(keyboardInset), [page, keyboardInset]);

  // The grid's scroll position, attached while the grid is there. One callback for the page's life: a new
  // one at every render would have React detach and attach the grid each time, and the position's dispose
  // would stop a scroll to the end that is still running.
  const attachGrid = useCallback(
    (el: HTMLDivElement | null) => {
      // Being called again with the same element leaves the attached position, and a scroll
      // running on it, alone.
      if (el === gridRef.current) return;
      // The old position goes before a new one comes, so the controller has one grid at a time.
      // With el null, when the grid leaves the page, the loop runs and nothing is attached
      // afterwards.
      for (const p of scroll.positions) {
        scroll.detach(p);
        (p as ElementScrollPosition).dispose();
      }
      gridRef.current = el;
      if (el) scroll.attach(new ElementScrollPosition(el));
    },
    [scroll],
  );
  // On unmount React calls attachGrid with null before this cleanup, so the loop is for a position
  // that is still attached at that point. The controller itself is disposed last, after its
  // positions.
  useEffect(
    () => () => {
      for (const p of scroll.positions) (p as ElementScrollPosition).dispose();
      scroll.dispose();
    },
    [scroll],
  );

  const pageStyle = {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: ColorUtils.toCss(PAGE_GREY),
  } as const;

  // Until the first load has ended, only a plain bar and the spinner are drawn: no grid, no panel
  // and no 完成 button, so nothing can be edited or submitted yet.
  if (!page.loaded) {
    return (
      <div style={pageStyle}>
        <QZAppBar title="编辑药材" />
        <div style={{ flex: '1 1 0%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QZCircularProgress size={36} strokeWidth={2} color={APP_BAR_BACKGROUND} />
        </div>
      </div>
    );
  }

  // While a submit runs, both the back arrow and 完成 are disabled, so the page cannot be left or
  // submitted again from the bar. Taps that reach the body go to onTapBody; the controls in the
  // grid and the panel stop theirs before that.
  const herbs = page.herbs;
  return (
    <div style={pageStyle}>
      <EditHerbalMedicineAppBar
        onBack={() => page.onBack()}
        backDisabled={page.submitting}
        title={
          <button
            type="button"
            aria-label={`药房：${herbs.shopName}`}
            onClick={() => page.openPharmacySelector()}
            style={{ ...BUTTON_RESET, maxWidth: '100%', color: '#ffffff', fontSize: sp(18) }}
          >
            <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {herbs.shopName}
            </span>
            <span style={{ width: 4, flex: 'none' }} />
            <DownArrowIcon />
          </button>
        }
        action={
          <button
            type="button"
            disabled={page.submitting}
            onClick={() => void page.onSubmit()}
            style={{ ...BUTTON_RESET, height: 44, padding: '0 15px', color: '#ffffff', fontSize: sp(16) }}
          >
            完成
          </button>
        }
      />
      <div
        data-testid="edit-herbal-body"
        onClick={() => page.onTapBody()}
        style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SummaryBar
          parts={[
            [herbs.displayPresType, true],
            ['，共', false],
            [String(herbs.totalInfo.count), true],
            ['味药，', false],
            [formatTotalGrams(herbs.totalInfo.totalGram), true],
            ['克，', false],
            [formatTotalPrice(herbs.totalInfo.totalPrice), true],
            ['元/剂', false],
          ]}
        />
        <div style={{ height: 10, flex: 'none' }} />
        <HerbGrid
          items={herbs.items}
          editingIndex={herbs.editingIndex}
          gramText={page.gramText}
          isGranules={herbs.isGranules}
          scrollRef={attachGrid}
          onDelete={(i) => page.onDeleteHerb(i)}
          onTapAmount={(i) => page.onTapEditGram(i)}
          onTapInputCell={() => void page.onTapInputCell()}
        />
        {page.showBottomPanel && <HerbalInputPanel page={page} searchRef={searchRef} bottomInset={keyboardInset} />}
      </div>
    </div>
  );
}

/** One centred line: the numbers dark and bold (18), the words between them grey (16). */
function SummaryBar({ parts }: { parts: [text: string, isNumber: boolean][] }) {
  // The index is a sufficient key because the caller passes the same eight parts in the same
  // order. The flag really chooses the emphasis: the prescription type is text but is marked true,
  // so it is bold like the figures.
  return (
    <div
      data-testid="herbal-summary"
      style={{ flex: 'none', background: '#ffffff', padding: '12px 15px', textAlign: 'center', lineHeight: 1.4 }}
    >
      {parts.map(([text, isNumber], i) => (
        <span
          key={i}
          style={
            isNumber
              ? { color: ColorUtils.toCss(0xff333333), fontWeight: 700, fontSize: sp(18) }
              : { color: ColorUtils.toCss(0xff999999), fontSize: sp(16) }
          }
        >
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * In the 24-unit box the triangle is 10 wide and 5 high, which at 18 pixels makes 7.5 by 3.75.
 * flex "none" keeps it whole when a long pharmacy name is cut with an ellipsis.
 */
function DownArrowIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path d="M7 10l5 5 5-5z" fill="#ffffff" />
    </svg>
  );
}
