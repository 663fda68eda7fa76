// Module preloads the page asks for itself: the build lists the chunks in a <meta> of index.html,
// and the launch script asks for them only where they are wanted (the home page's first screen),
// a little after the app's own scripts, so that they do not compete with them while they compile.

/** Adds a module preload for each address listed in <meta name="NAME">; the number added. */
export function preloadListed(name: string, doc: Document = document): number {
  const list = doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? ''
  let added = 0
  for (const href of list.split(/\s+/)) {
    if (!href) continue
    const link = doc.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    doc.head.append(link)
    added++
  }
  return added
}
