/*
 * Runs the function against the live document: each case builds markup, places a selection, calls
 * it and reads the selection's type. Markup and selection belong to the one shared document, so
 * both are reset after each case.
 */
import { dropStrayCaret } from './stray-caret';

describe('dropStrayCaret', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.getSelection()?.removeAllRanges();
  });

  function caretIn(node: Node, offset = 0): Selection {
    const selection = document.getSelection()!;
    selection.collapse(node, offset);
    return selection;
  }

  it('drops the caret a removed page left on its stack', () => {
    document.body.innerHTML = '<ion-nav><div class="page"><p>用户名</p></div></ion-nav>';
    const page = document.querySelector('.page')!;
    const selection = caretIn(page.querySelector('p')!.firstChild!, 1);
    // Removing the page moves the caret to the page's old place in `ion-nav`; it doesn't vanish,
    // hence the `Caret` checked first.
    page.remove();
    expect(selection.type).toBe('Caret');
    dropStrayCaret();
    expect(selection.type).toBe('None');
  });

  it.each([
    ['a focused field', '<input id="f" value="demo">', 'input'],
    ['a focused text area', '<textarea id="f">x</textarea>', 'textarea'],
    ['editable content', '<div contenteditable="true"><span>x</span></div>', 'span'],
  ])('keeps the caret of %s', (_, html, inside) => {
    document.body.innerHTML = html;
    const target = document.querySelector(inside)! as HTMLElement;
    target.focus();
    // An input has no child node, so its caret goes into the parent and only the field's focus can
    // keep it.
    const selection = caretIn(target.firstChild ?? target.parentNode!, 0);
    dropStrayCaret();
    expect(selection.type).toBe('Caret');
  });

  it('leaves a selected range alone', () => {
    document.body.innerHTML = '<p>测试进展</p>';
    const text = document.querySelector('p')!.firstChild!;
    const selection = document.getSelection()!;
    selection.setBaseAndExtent(text, 0, text, 2);
    dropStrayCaret();
    expect(selection.type).toBe('Range');
  });
});
