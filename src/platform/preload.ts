// Module preloads the page asks for itself: the build lists the chunks in a <meta> of index.html,
// and the launch script asks for them only where they are wanted (the home page's first screen),
// a little after the app's own scripts, so that they do not compete with them while they compile.

/** Adds a module preload for each address listed in <meta name="NAME">; the number added. */
export function preloadListed(name: string, doc: Document = document): number {
  const list = (doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean)
  // in one piece of markup: on a slow phone a dozen links appended one by one cost about a third more
  const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
  doc.head.insertAdjacentHTML('beforeend', list.map((href) => `<link rel="modulepreload" crossorigin href="${attr(href)}">`).join(''))
  return list.length
}
