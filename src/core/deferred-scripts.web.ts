// The web build's index.html does not run the chunk of modules that the lazy chunks share (the build
// names it in a <meta> tag instead, and has the page fetch it from the start; see
// scripts/defer-shared-chunk.mjs), so the start-up script runs without waiting for it. It must run
// before the app shell's chunk, which needs its modules.
const META = 'quendar-deferred-scripts';

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(script);
  });
}

function metaList(name: string): string[] {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  return content.split(' ').filter(Boolean);
}

export function loadDeferredScripts(): Promise<void> {
  // Added at once, they still run in their order (not async).
  loading ??= Promise.all(metaList(META).map(loadScript)).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
