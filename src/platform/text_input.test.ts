// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TextInput } from './text_input';

describe('TextInput.hide', () => {
  it('takes the focus from the field that has it, and is harmless without one', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    TextInput.hide();
    expect(document.activeElement).toBe(document.body);
    expect(() => TextInput.hide()).not.toThrow();
    field.remove();
  });
});
