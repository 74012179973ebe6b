/**
 * Drops a selection left where nothing can be typed. A field's caret outlives the field: when a
 * page with inputs leaves, the selection moves to the stack element and stays there, invisible,
 * and the browser works out its position again in every frame after. One inside a shadow root
 * (a long press or right click on a component) costs the same, though the document reports no
 * selection at all, so only a selected range or a focused field keeps what it has.
 */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range') return;
  const focused = doc.activeElement as HTMLElement | null;
  if (focused && (focused.isContentEditable || /^(INPUT|TEXTAREA)$/.test(focused.tagName))) return;
  const at = selection.anchorNode;
  const holder = at instanceof Element ? at : at?.parentElement;
  if (holder?.closest('[contenteditable]:not([contenteditable="false"])')) return;
  selection.removeAllRanges();
}
