// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TextInput } from './text_input';

describe('TextInput.hide', () => {
  it.each(['input', 'textarea'])('takes the focus from the %s that has it, and is harmless without one', (tag) => {
    const field = document.createElement(tag);
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    TextInput.hide();
    // With the field blurred, the body is the active element. The second hide finds it, sees that
    // it is no text entry and does nothing.
    expect(document.activeElement).toBe(document.body);
    expect(() => TextInput.hide()).not.toThrow();
    field.remove();
  });

  it('leaves the focus on a control that brings no keyboard up', () => {
    const row = document.createElement('div');
    // A div can take the focus only with a tabindex; without it the test would never reach the
    // case it checks.
    row.tabIndex = 0;
    row.setAttribute('role', 'checkbox');
    document.body.append(row);
    row.focus();
    TextInput.hide();
    expect(document.activeElement).toBe(row);
    row.remove();
  });
});
