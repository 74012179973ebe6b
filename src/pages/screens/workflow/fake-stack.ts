import type { PageName, PageRef } from '../../../shared/platform/navigation/nav.service';
import type { StackOps } from './save-roads';

/**
 * A navigation stack kept in memory as a list of pages, bottom first, with the operations the
 * workflow pages use; the unit tests of the roads run on it.
 */
export class FakeStack implements StackOps {
  animatedPops: boolean[] = [];
  constructor(public pages: PageRef[]) {}

  static of(...names: PageName[]): FakeStack {
    return new FakeStack(names.map((name) => ({ name }) as PageRef));
  }
  names(): PageName[] {
    return this.pages.map((p) => p.name);
  }
  async activeIndex() {
    return this.pages.length - 1;
  }
  async canGoBack() {
    return this.pages.length > 1;
  }
  async insertPages(index: number, pages: PageRef[]) {
    this.pages.splice(index, 0, ...pages);
  }
  async removePages(start: number, count: number) {
    if (count > 0) this.pages.splice(start, count);
  }
  async pop(opts?: { animated?: boolean }) {
    this.animatedPops.push(opts?.animated !== false);
    this.pages.pop();
  }
  async returnToStart(returnStackIndex: unknown) {
    if (typeof returnStackIndex === 'number' && returnStackIndex >= 0) {
      const active = await this.activeIndex();
      await this.removePages(returnStackIndex + 1, Math.max(0, active - returnStackIndex - 1));
    }
    await this.pop({ animated: false });
  }
}
