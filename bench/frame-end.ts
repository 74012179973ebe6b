// When does a change reach the screen? The browser paints a frame in one task: the animation
// frame callbacks, then style, layout and paint. A change made inside a callback (Angular's
// zoneless scheduler and Ionic's write tasks both render there) is in that frame; a change made in
// any other task is in the next one. Waiting for "the next animation frame, then a task" counts
// one frame too many for the first kind, and a task queued behind further frames (a press
// animation, a page transition) waits for all of them. So the page notes when the callbacks run,
// and the end is the first moment after the frame that holds the change: the next frame's first
// callback or a user-blocking task, whichever runs first.
//
// Plain JavaScript, installed with `addInitScript` before the app's own code, so the app's
// animation frame callbacks are seen too. The wrapper costs one closure per callback.
export const FRAME_END_SCRIPT = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  let inFrame = false;
  window.requestAnimationFrame = (cb) => raf((t) => {
    inFrame = true;
    try {
      cb(t);
    } finally {
      // Two microtask turns, so the mutation observers of this callback's changes (and of a
      // change made in a promise it settles) still see the flag.
      queueMicrotask(() => queueMicrotask(() => { inFrame = false; }));
    }
  });
  window.__benchAfterFrame = (done) => {
    let called = false;
    const end = () => {
      if (called) return;
      called = true;
      done(performance.now());
    };
    const afterThisFrame = () => {
      raf(end);
      scheduler.postTask(end, { priority: 'user-blocking' });
    };
    if (inFrame) afterThisFrame();
    else raf(afterThisFrame);
  };
})();`;

/** What the page sees of the script above. */
export interface FrameEndWindow {
  /** Calls `done` with the time at the first moment after the frame that shows the DOM as it is now. */
  __benchAfterFrame(done: (at: number) => void): void;
}
