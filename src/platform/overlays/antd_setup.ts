// antd-mobile renders its imperative views (Toast) through a render function that React 19 no
// longer has; give it one built on createRoot before any of them shows.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmounting inside a render of React's own is refused; wait for the current one to end.
    await Promise.resolve();
    root.unmount();
    roots.delete(container);
  };
});
