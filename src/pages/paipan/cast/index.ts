// What the server-cast charts share: request bodies, reply headers, the element colours, and the
// QiMen form and board readers used by its two pages.
export * from './form'
export * from './record'
export * from './colours'
export * from './qimen'
