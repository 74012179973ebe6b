// Built by bench/engine.ts for Chromium: the same load and mapping in a fresh page, where the
// app runs it. The page reads the figures from `window.engineBench`.
import { benchLoad, timeMapping } from './engine-load';

(globalThis as { engineBench?: () => number[] }).engineBench = () => {
  const load = benchLoad();
  return timeMapping(load, 5).ms;
};
