// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EditableText, digitsOnly, limitLength } from './editable_text';
import { FocusNode } from './focus_node';
import { TextEditingController, collapsed, isValidRange } from './text_editing_controller';

afterEach(cleanup);

/**
 * The caller's props are spread first, so the controller, focus node and onChanged given after
 * them win, and a caller's own onChanged still runs through the wrapper. Both kinds of event go
 * into one array, which lets a test compare their order.
 */
function mount(props: Partial<Parameters<typeof EditableText>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const focusNode = props.focusNode ?? new FocusNode();
  const events: string[] = [];
  // A change of selection or composing range alone also adds an entry here, with the text
  // unchanged, so tests clear or filter the array before they compare it.
  controller.addListener(() => events.push(`value ${JSON.stringify(controller.text)}`));
  render(
    <EditableText
      ariaLabel="field"
      {...props}
      controller={controller}
      focusNode={focusNode}
      onChanged={(t) => {
        events.push(`changed ${JSON.stringify(t)}`);
        props.onChanged?.(t);
      }}
    />,
  );
  const field = screen.getByLabelText('field') as HTMLInputElement;
  return { controller, focusNode, events, field };
}

/** What a keyboard does to the field: the new text, the caret after it, then the input event. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length) {
  field.value = text;
  // takeEdit reads the caret from the DOM, so it has to stand in its new place before the input
  // event fires.
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
}

describe('limitLength', () => {
  it.each([
    ['within the limit', 'abc', 'ab', 3, 'abc'],
    ['a longer edit is cut', 'abcd', 'ab', 3, 'abc'],
    ['a full field refuses more', 'abcd', 'abc', 3, 'abc'],
    ['no cut through a surrogate pair', 'ab😀', 'a', 3, 'ab'],
  ])('%s', (_, next, previous, max, expected) => {
    // 'ab😀' is four code units long, so the cut at 3 ends on the high half of the pair; dropping
    // that half leaves 'ab'.
    expect(limitLength(next, previous, max)).toBe(expected);
  });
});

describe('EditableText', () => {
  it('takes a user edit into the controller before it reports the change', () => {
    const { events, controller, field } = mount();
    act(() => field.focus());
    // Taking the focus moves the selection from -1 to 0, which is heard as a value event with
    // empty text; clearing the array leaves only the edit.
    events.length = 0;
    act(() => typeInto(field, '感冒'));
    expect(events).toEqual(['value "感冒"', 'changed "感冒"']);
    expect(controller.selection).toEqual(collapsed(2));
  });

  it('shows a change made by code without reporting it as an edit', () => {
    const { events, controller, field } = mount();
    act(() => {
      controller.text = '发热';
    });
    expect(field.value).toBe('发热');
    expect(events).toEqual(['value "发热"']);
    // Text set by code leaves no selection until the field is used again.
    expect(controller.selection.extent).toBe(-1);
  });

  it('refuses characters the filter drops and keeps the caret where it was', () => {
    const { controller, field, events } = mount({ inputFormatters: [digitsOnly] });
    act(() => field.focus());
    act(() => typeInto(field, '12'));
    act(() => {
      field.setSelectionRange(1, 1);
      // The caret moved without an input event, so this is what makes readSelection store offset 1
      // in the controller.
      fireEvent(document, new Event('selectionchange'));
    });
    expect(controller.value.selection).toEqual(collapsed(1));
    // The filter turns '1a2' into '12', the text from before, so the edit counts as refused: the
    // caret comes from the controller's old selection (1), not from the field (2), and onChanged
    // stays silent.
    act(() => typeInto(field, '1a2', 2));
    expect(field.value).toBe('12');
    expect(controller.value.selection).toEqual(collapsed(1));
    expect(events.filter((e) => e.startsWith('changed'))).toEqual(['changed "12"']);
  });

  it('refuses typing past the limit', () => {
    const { field, controller } = mount({ maxLength: 3 });
    act(() => field.focus());
    act(() => typeInto(field, 'abc'));
    // The refused edit leaves the controller's value equal to the old one, so no listener runs;
    // takeEdit itself has to write 'abc' back into the field.
    act(() => typeInto(field, 'abcd'));
    expect(field.value).toBe('abc');
    expect(controller.text).toBe('abc');
  });

  it('marks the value as composing while an input method composes, and applies the limit once it commits', () => {
    const { field, controller, events } = mount({ maxLength: 2 });
    act(() => field.focus());
    act(() => fireEvent.compositionStart(field));
    // Seven code units pass a limit of 2 because filters and limit wait until nothing is
    // composing.
    act(() => typeInto(field, 'gan mao'));
    expect(isValidRange(controller.value.composing)).toBe(true);
    expect(controller.text).toBe('gan mao');
    // The limit compares the committed text with the empty text from before the composition, so
    // three characters are cut to two. Compared with 'gan mao', already over the limit, the commit
    // would be refused and the composing text would come back.
    act(() => {
      field.value = '感冒药';
      field.setSelectionRange(3, 3);
      fireEvent.compositionEnd(field);
    });
    expect(isValidRange(controller.value.composing)).toBe(false);
    expect(controller.text).toBe('感冒');
    expect(events.at(-1)).toBe('changed "感冒"');
  });

  it('reports its focus to the focus node, and loses it when the node is unfocused', () => {
    const { focusNode, field } = mount();
    const seen: boolean[] = [];
    focusNode.addListener(() => seen.push(focusNode.hasFocus));
    act(() => field.focus());
    // The node only calls blur on the field; hasFocus turns false through the field's own blur
    // event.
    act(() => focusNode.unfocus());
    expect(seen).toEqual([true, false]);
    expect(document.activeElement).not.toBe(field);
  });

  it('ends the editing on the "done" key instead of adding a line', () => {
    const submitted: string[] = [];
    const controller = new TextEditingController('感冒');
    const { field, focusNode } = mount({
      controller,
      multiline: true,
      enterKeyHint: 'done',
      onSubmitted: (t) => submitted.push(t),
    });
    act(() => field.focus());
    // Without the hint a multiline field would leave Enter alone and take the new line.
    const enter = fireEvent.keyDown(field, { key: 'Enter' });
    expect(enter).toBe(false); // the newline was prevented
    expect(focusNode.hasFocus).toBe(false);
    expect(submitted).toEqual(['感冒']);
  });
});
