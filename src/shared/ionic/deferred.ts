export type ElementModule = Promise<{ defineCustomElement(): void }>;

/**
 * Defines a custom element the first time it is needed, from a module fetched then. Calls made
 * while the fetch is under way share it; a failed fetch is tried again on the next call.
 */
export function deferred(load: () => ElementModule): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () =>
    (defined ??= load().then(
      (module) => module.defineCustomElement(),
      (failure: unknown) => {
        defined = undefined;
        throw failure;
      },
    ));
}
