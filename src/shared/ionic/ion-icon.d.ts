// @ionic/core builds ionicons' icon into its own components (with its own runtime) but ships no
// typings for that entry point. Using it, not `ionicons/components`, keeps a second Stencil
// runtime out of the start-up bundle.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
