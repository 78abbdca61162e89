// The web build's index.html leaves out the chunk of modules that the lazy chunks share (the build
// names it in a <meta> tag instead; see scripts/defer-shared-chunk.mjs), so the splash starts
// without it. It must run before the app shell's chunk, which needs its modules. The chunks the
// app shell comes in are named in another <meta> tag: they are fetched (not run) at the same time,
// so the two downloads share one round trip instead of following each other.
const META = 'quendar-deferred-scripts';
const START_CHUNKS_META = 'quendar-start-chunks';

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

function preloadScript(src: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

export function loadDeferredScripts(): Promise<void> {
  loading ??= (async () => {
    // Added at once, they still run in their order (not async); the app shell's fetch goes after.
    const loaded = metaList(META).map(loadScript);
    metaList(START_CHUNKS_META).forEach(preloadScript);
    await Promise.all(loaded);
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
