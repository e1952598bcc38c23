import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The nearest native view around an element, skipping component wrappers: the badge or square
 * that holds a glyph, so a test can check the fill drawn behind it.
 */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('The element has no native view around it');
  return parent;
}
