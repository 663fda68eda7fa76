// What the server-cast charts share: request bodies, reply headers and the element colours.
export * from './form'
export * from './record'
export * from './colours'
