// React DOM's profiling build: the same root as `react-dom/client`, with `<Profiler>` reporting in a
// production build too.
declare module 'react-dom/profiling' {
  export * from 'react-dom/client';
}
