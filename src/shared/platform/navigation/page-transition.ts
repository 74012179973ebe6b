// The pages' slide (the app shows the iOS look on every platform). Loaded apart from the start-up
// bundle and handed to the stack ahead of the first push: otherwise Ionic fetches it at the start
// of every transition, and the page waits a task for it after it has been laid out.
export { iosTransitionAnimation } from '@ionic/core/components';
