// A text that follows a notifier by itself: on every notify it writes its new text into the DOM, without
// drawing its view again. The fee amounts change on every keystroke of the dose field; this way only their
// text nodes change in the keystroke's frame, and nothing of React's redraw runs for them.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { ChangeNotifier } from '../../../platform/change_notifier';

export function BoundText(props: {
  notifier: ChangeNotifier;
  /** The text to show now; asked again on every notify. */
  text: () => string;
  style?: CSSProperties;
  testId?: string;
}) {
  const { notifier } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const text = useRef(props.text);
  useLayoutEffect(() => {
    text.current = props.text;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const write = () => {
      const t = text.current();
      // The text node's data, not textContent: a new node would need its style worked out again.
      const node = el.firstChild;
      if (node instanceof Text && node.nextSibling === null) {
        if (node.data !== t) node.data = t;
      } else if (el.textContent !== t) {
        el.textContent = t;
      }
    };
    write();
    return notifier.subscribe(write);
  }, [notifier]);
  // No children: React never writes the text, so it cannot put back an older one.
  return <span ref={ref} data-testid={props.testId} style={props.style} />;
}
