/**
 * For unit tests under happy-dom only: two gaps of that DOM that the purifier
 * meets and browsers do not have.
 * - Node.prototype's nodeName getter answers '' (each element class answers
 *   for itself) and the purifier reads that getter, so every element looked
 *   unknown to it.
 * - Its NodeIterator does not follow the removal of the node it stands on, so
 *   the purifier's walk stopped at the first node it removed and left the
 *   rest unchecked. Browsers step the iterator back to the preceding node.
 * The unit tests' setup file calls it before any test file runs.
 */
export function browserLikeDom(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get;
  if (base && !(base as { browserLike?: boolean }).browserLike) {
    const nodeName = function (this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get;
        if (own) return own.call(this);
      }
      return base.call(this);
    };
    Object.assign(nodeName, { browserLike: true });
    Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, get: nodeName });
  }

  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild;
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling;
    }
    return null;
  };
  const preceding = (node: Node, root: Node): Node | null => {
    if (node === root) return null;
    let n = node.previousSibling;
    if (!n) return node.parentNode;
    while (n.lastChild) n = n.lastChild;
    return n;
  };
  const shows = (node: Node, whatToShow: number): boolean => ((1 << (node.nodeType - 1)) & whatToShow) !== 0;

  let owner: object | null = document;
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) {
    owner = Object.getPrototypeOf(owner) as object | null;
  }
  if (!owner) return;
  (owner as { createNodeIterator: unknown }).createNodeIterator = function (root: Node, whatToShow = 0xffffffff): NodeIterator {
    let current: Node | null = null;
    let before: Node | null = null;
    return {
      root,
      whatToShow,
      filter: null,
      referenceNode: root,
      pointerBeforeReferenceNode: true,
      detach: () => undefined,
      previousNode: () => null,
      nextNode(): Node | null {
        let from: Node | null;
        if (!current) from = root;
        else if (root.contains(current)) from = following(current, root);
        else from = before ? following(before, root) : null;
        for (let n = from; n; n = following(n, root)) {
          if (shows(n, whatToShow)) {
            before = preceding(n, root);
            current = n;
            return n;
          }
        }
        return null;
      },
    } as NodeIterator;
  };
}
