// The editor's bottom panel. Searching: the keyboard switch bar, the result strip, the search row and,
// in the letter mode, the module's letter keyboard. Editing an amount: the number keyboard alone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactNode, Ref } from 'react';
import { ColorUtils } from '../../../utils/color_utils';
import { LetterCustomKeyboard } from '../../../widgets/letter_custom_keyboard';
import { NumberCustomKeyboard } from '../../../widgets/number_custom_keyboard';
import { BUTTON_RESET } from '../../../widgets/qz_app_bar';
import { KeyboardOutlinedIcon } from '../../../widgets/qz_icons';
import { sp } from '../../../platform/text_scale';
import type { EditHerbalMedicinePageController } from '../controller/edit_herbal_medicine_page_controller';
import type { HerbalMedicineItem } from '../model/herbal_medicine_item';
import { PAGE_GREY } from './herb_grid';
import { QZBlinkingCursor } from './qz_blinking_cursor';

/**
 * These three are converted once, when the module loads, and go straight into styles.
 */
const DARK = ColorUtils.toCss(0xff333333);
const GREY = ColorUtils.toCss(0xff999999);
const RED = ColorUtils.toCss(0xffe76844);
/**
 * Stays a number because the drawn cursor takes its colour as one; the field's native caret
 * converts it with toCss.
 */
const BLUE = 0xff1c91e0;
/**
 * Serves as both the placeholder and the accessible name of the search field.
 */
const SEARCH_HINT = '输入药材词语搜索';

/** Taps inside the panel's controls are theirs, not the page body's. */
const keepTap = (e: MouseEvent) => e.stopPropagation();

/**
 * Keeps no state of its own: what is shown follows the controller's flags, and each tap or key
 * goes back to a controller method. The page renders it only while showBottomPanel is true.
 */
export function HerbalInputPanel({
  page,
  searchRef,
  bottomInset,
}: {
  page: EditHerbalMedicinePageController;
  /**
   * Ends on the search input. The page's host uses the same ref to read, give and take away the
   * focus.
   */
  searchRef: Ref<HTMLInputElement>;
  /** The system keyboard's height: the panel rides on it. */
  bottomInset: number;
}) {
  const herbs = page.herbs;
  let content: ReactNode;
  // Editing an amount replaces the whole search part. The search row is unmounted by that, and its
  // cleanup then reports the focus as lost.
  if (page.isEditingGram) {
    // The wrapper also catches taps that land between the keys. A key's own handler runs before
    // the event bubbles up to it, so no key press is lost.
    content = (
      <div onClick={keepTap}>
        <NumberCustomKeyboard
          onKeyTap={(k) => page.onNumberKeyboardInput(k)}
          onDelete={() => page.onNumberKeyboardDelete()}
          onConfirm={() => void page.onConfirmGram()}
        />
      </div>
    );
  } else {
    // The switch bar and the search row share one flag, while the results and the letter keyboard
    // have their own. There is no keepTap around the whole, so a tap on the bare area beside the
    // switch button, or on the "searching" text, still reaches the page body.
    content = (
      <>
        {page.showSearchControls && (
          <SwitchBar useSystemKeyboard={page.useSystemKeyboard} onTap={() => page.toggleKeyboardMode()} />
        )}
        {page.showResultPanel && (
          <ResultStrip
            searching={herbs.isSearching}
            results={herbs.searchResults}
            onTap={(h) => page.onTapSearchResult(h)}
          />
        )}
        {page.showSearchControls && <SearchRow page={page} inputRef={searchRef} />}
        {page.showLetterKeyboard && (
          <div onClick={keepTap}>
            <LetterCustomKeyboard
              onKeyTap={(l) => page.onLetterKeyboardInput(l)}
              onDelete={() => page.onLetterKeyboardDelete()}
              onHide={() => page.hideLetterKeyboard()}
            />
          </div>
        )}
      </>
    );
  }
  // The margin lifts the panel above the system keyboard. As the panel does not shrink, the grid
  // above gives up the room: an inset of 300 makes it 300 shorter.
  return (
    <div
      data-testid="herbal-input-panel"
      style={{
        flex: 'none',
        background: '#ffffff',
        marginBottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {content}
    </div>
  );
}

function SwitchBar({ useSystemKeyboard, onTap }: { useSystemKeyboard: boolean; onTap: () => void }) {
  // The label names the keyboard a tap will change to, not the one in use.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 0' }}>
      <button
        type="button"
        onClick={(e) => {
          // Without this the tap would also count as one on the page body, and onTapBody would
          // follow the switch.
          keepTap(e);
          onTap();
        }}
        style={{
          ...BUTTON_RESET,
          height: 28,
          padding: '0 12px',
          gap: 4,
          borderRadius: 14,
          background: ColorUtils.toCss(PAGE_GREY),
          color: ColorUtils.toCss(0xff666666),
          fontSize: sp(12),
        }}
      >
        <KeyboardOutlinedIcon size={16} color={0xff666666} />
        {useSystemKeyboard ? '切换至专用键盘' : '切换至系统键盘'}
      </button>
    </div>
  );
}

/**
 * Shows one of three things: a search in progress, no result, or a row of cards that scrolls
 * sideways.
 */
function ResultStrip(props: {
  searching: boolean;
  results: readonly HerbalMedicineItem[];
  onTap: (herb: HerbalMedicineItem) => void;
}) {
  let body: ReactNode;
  // Checked first, so results of the previous search are hidden while a new one runs, and "没找到药材"
  // appears only when no search is running.
  if (props.searching) body = <Centred>搜索中...</Centred>;
  else if (props.results.length === 0) body = <Centred>没找到药材</Centred>;
  else {
    // Cards keep their width of 104 and do not shrink: three of them with two gaps of 10 and the
    // side padding of 24 need 356, and a narrower strip scrolls. The index in the key tells apart
    // results with the same ids.
    body = (
      <div
        role="list"
        aria-label="搜索结果"
        style={{
          display: 'flex',
          gap: 10,
          height: '100%',
          padding: '0 12px',
          boxSizing: 'border-box',
          alignItems: 'center',
          overflowX: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {props.results.map((h, i) => (
          <button
            type="button"
            role="listitem"
            key={`${h.skuId}/${h.spuId}/${i}`}
            onClick={(e) => {
              // Choosing a herb must not also count as a tap on the body behind the strip.
              keepTap(e);
              props.onTap(h);
            }}
            style={{
              ...BUTTON_RESET,
              flex: 'none',
              width: 104,
              height: 53,
              boxSizing: 'border-box',
              padding: '0 8px',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              gap: 4,
              borderRadius: 4,
              background: ColorUtils.toCss(PAGE_GREY),
              textAlign: 'left',
            }}
          >
            <span style={{ ...ONE_LINE, fontSize: sp(14), color: h.isShortage ? GREY : DARK }}>{h.name}</span>
            <span style={{ ...ONE_LINE, fontSize: sp(12), color: h.isShortage ? RED : GREY }}>{h.searchSubTitle}</span>
          </button>
        ))}
      </div>
    );
  }
  // The fixed height holds in all three states, so the panel does not jump when results arrive. A
  // card of 53 leaves 8 above and below.
  return (
    <div data-testid="herbal-search-results" style={{ height: 69, flex: 'none' }}>
      {body}
    </div>
  );
}

/**
 * The cards align their lines to the start, so a line would otherwise be as wide as its text; the
 * maximum width is what makes a long name end in an ellipsis.
 */
const ONE_LINE = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * height "100%" refers to the strip's 69, which centres the message vertically as well.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY,
        fontSize: sp(14),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The search field. In the letter mode it is read-only, so no system keyboard comes up, and it draws its
 * own caret after the text; in the system mode it is an ordinary field with the platform's caret.
 */
function SearchRow({ page, inputRef }: { page: EditHerbalMedicinePageController; inputRef: Ref<HTMLInputElement> }) {
  // The two modes exclude each other, and the field's readOnly, inputMode, caret and padding
  // follow from this one value.
  const letterMode = !page.useSystemKeyboard;
  // A hidden copy of the text in the same font size and family. Its width tells where the drawn
  // caret belongs, so a change to the field's font has to be made in the copy too.
  const mirror = useRef<HTMLSpanElement>(null);
  const [caretLeft, setCaretLeft] = useState(0);
  const text = page.searchText;
  // A layout effect, so the width is measured after the text has changed but before the browser
  // paints; with an ordinary effect the caret could be seen trailing one letter behind.
  useLayoutEffect(() => {
    // The caret is placed at this width plus 16, the field's side padding: a text 22 wide puts it
    // at 38. The copy uses white-space "pre", so trailing spaces count too.
    setCaretLeft(mirror.current?.offsetWidth ?? 0);
  }, [text, letterMode]);
  // A field that goes away takes its focus with it.
  useEffect(() => () => page.onSearchFocusChanged(false), [page]);
  // The field is controlled: typed text goes to onSearchChanged and shows once searchText has it,
  // and letters from the pad arrive through the same searchText. The bottom safe area is added in
  // the letter mode only. Enter blurs the field, which reports the lost focus through onBlur.
  return (
    <div style={{ padding: letterMode ? '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))' : '8px 12px' }}>
      <div
        style={{
          position: 'relative',
          height: 40,
          borderRadius: 20,
          background: ColorUtils.toCss(PAGE_GREY),
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          overflow: 'hidden',
        }}
      >
        <input
          ref={inputRef}
          type="text"
          data-testid="herbal-search-field"
          className="qz-herbal-search"
          value={text}
          readOnly={letterMode}
          inputMode={letterMode ? 'none' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          onChange={(e) => page.onSearchChanged(e.target.value)}
          onFocus={() => page.onSearchFocusChanged(true)}
          onBlur={() => page.onSearchFocusChanged(false)}
          onClick={(e) => {
            keepTap(e);
            // Needed beside onFocus: a field that already has the focus fires no new focus event,
            // so the click is what asks for a letter keyboard that was hidden.
            if (letterMode) page.openLetterKeyboard();
          }}
          onKeyDown={(e) => {
            // "done" closes the keyboard, as the text input action says.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            padding: 0,
            background: 'transparent',
            fontSize: sp(15),
            fontFamily: 'inherit',
            color: DARK,
            caretColor: letterMode || !page.showSearchCaret ? 'transparent' : ColorUtils.toCss(BLUE),
          }}
        />
        <span
          ref={mirror}
          aria-hidden="true"
          style={{
            position: 'absolute',
            visibility: 'hidden',
            whiteSpace: 'pre',
            fontSize: sp(15),
            fontFamily: 'inherit',
          }}
        >
          {text}
        </span>
        {letterMode && page.showSearchCaret && (
          <span
            style={{
              position: 'absolute',
              left: 16 + caretLeft,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <QZBlinkingCursor color={BLUE} width={2} height={18} />
          </span>
        )}
      </div>
      <style>{`.qz-herbal-search::placeholder { color: ${GREY}; opacity: 1; }`}</style>
    </div>
  );
}
