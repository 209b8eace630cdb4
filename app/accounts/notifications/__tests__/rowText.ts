/** The words of a rendered row (a test renderer's JSON), in order. */
export function rowText(node: unknown): string {
  if (typeof node === 'string') {
    return node;
  }
  if (Array.isArray(node)) {
    return node.map(rowText).join('');
  }
  if (node && typeof node === 'object' && 'children' in node) {
    return rowText((node as { children: unknown }).children);
  }
  return '';
}
