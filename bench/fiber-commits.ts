// Which components rendered in a commit, read from React's fiber tree the way its devtools do: a
// subtree whose child list is the one of the last commit was not visited; a component in a visited
// part rendered when it is new or carries the "performed work" flag.

export interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

// Function, class, forward-ref, memo and simple-memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

export function isComponent(fiber: Fiber): boolean {
  return COMPONENT_TAGS.has(fiber.tag);
}

export function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  return type?.displayName || type?.name || type?.render?.name || `tag ${fiber.tag}`;
}

/** Every component fiber that ran its render in the commit whose current tree starts at `root`. */
export function renderedIn(root: Fiber): Fiber[] {
  const out: Fiber[] = [];
  const visit = (fiber: Fiber) => {
    const previous = fiber.alternate;
    if (isComponent(fiber) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) out.push(fiber);
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  };
  visit(root);
  return out;
}

export function isInside(fiber: Fiber, ancestor: Fiber): boolean {
  for (let f: Fiber | null = fiber; f; f = f.return) {
    if (f === ancestor || f === ancestor.alternate) return true;
  }
  return false;
}

/** Component fibers in the subtree of `fiber`, itself included. */
export function componentsUnder(fiber: Fiber): number {
  let count = isComponent(fiber) ? 1 : 0;
  for (let child = fiber.child; child; child = child.sibling) count += componentsUnder(child);
  return count;
}
