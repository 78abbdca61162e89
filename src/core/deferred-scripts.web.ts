// The web build's index.html leaves out the chunk of modules that the lazy chunks share (the build
// names it in a <meta> tag instead; see scripts/defer-shared-chunk.mjs), so the splash starts
// without it. It must run before the app shell's chunk, which needs its modules.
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

export function loadDeferredScripts(): Promise<void> {
  loading ??= (async () => {
    const content = document.querySelector(`meta[name="${META}"]`)?.getAttribute('content') ?? '';
    for (const src of content.split(' ').filter(Boolean)) await loadScript(src);
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
