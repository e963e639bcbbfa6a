// Two ways React DOM treats an element's props that compat does not follow; the app and MUI rely
// on both.
import { options, type VNode } from 'preact';
import 'preact/compat';

type Ref = ((element: Element | null) => unknown) | { current: Element | null } | null | undefined;

/** React focuses these when they mount with `autoFocus`; compat only writes the attribute. */
const focusable = new Set(['button', 'input', 'select', 'textarea']);
const focused = new WeakSet<Element>();

function focusOnce(element: Element | null): void {
  if (!element || focused.has(element)) return;
  focused.add(element);
  (element as HTMLElement).focus();
}

// One wrapper per ref: a new one each render would detach and attach the ref every time.
const wrappers = new WeakMap<object, (element: Element | null) => unknown>();

function focusingRef(ref: Ref): (element: Element | null) => unknown {
  if (!ref) return focusOnce;
  let wrapper = wrappers.get(ref);
  if (!wrapper) {
    wrapper = (element) => {
      focusOnce(element);
      if (typeof ref === 'function') return ref(element);
      ref.current = element;
      return undefined;
    };
    wrappers.set(ref, wrapper);
  }
  return wrapper;
}

const previous = options.vnode;
options.vnode = (vnode: VNode) => {
  previous?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props as Record<string, unknown>;
  if (props.autoFocus && focusable.has(vnode.type)) {
    vnode.ref = focusingRef(vnode.ref as Ref) as VNode['ref'];
  }
  // Written as a property, a `sizes` that goes away is left as `sizes=""`; React removes the
  // attribute. Under a name that is no property (HTML attribute names ignore case) Preact
  // writes and removes the attribute itself.
  if (vnode.type === 'img' && 'sizes' in props) {
    props.Sizes = props.sizes;
    delete props.sizes;
  }
};
