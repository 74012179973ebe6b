import { InjectionToken, type Type } from '@angular/core';

/**
 * Every page's parameter record by page name. It is empty here: the app's page table
 * (`src/app/pages.ts`) fills it in, so navigation code below the app is typed by the pages
 * without importing any of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParamsByName {}

/** The name of a page in the app's page table; a misspelt name does not compile. */
export type PageName = keyof PageParamsByName & string;

/** Some page names spelled out, e.g. a road's possible targets; a misspelt one does not compile. */
export type PageChoice<T extends PageName> = T;

/** The parameter record of one page. */
export type PageParams<N extends PageName> = PageParamsByName[N];

/** A page and its parameters, as a stack is built from them. */
export type PageRef = { [N in PageName]: { name: N; params?: PageParams<N> } }[PageName];

/** How a page consults the session check before it is entered. */
export type EntryCheck = 'guard' | 'onload' | 'none';

/** Types of route parameters other than text (route parameters arrive as text). */
export type ParamType = 'string' | 'number' | 'boolean';

export type PageLoader = () => Promise<Type<unknown>>;

/** One row of the page table; `P` is the type of the page's parameter record. */
export interface PageEntry<P = unknown> {
  /** Route segment; `:name` parts are page parameters. */
  readonly segment: string;
  readonly entryCheck: EntryCheck;
  readonly load: PageLoader;
  /** Pages placed beneath the page when it is opened by its route. */
  readonly defaultHistory: readonly string[];
  readonly paramTypes: Readonly<Record<string, ParamType>>;
  /** Carries the parameter type only; never set. */
  readonly params?: P;
}

export type PageTable = Readonly<Record<string, PageEntry>>;

/** The parameter records of a page table, by page name. */
export type ParamsOfTable<T extends PageTable> = {
  [N in keyof T]: T[N] extends PageEntry<infer P> ? P : never;
};

/** The app's page table, provided by the composition root. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE');
