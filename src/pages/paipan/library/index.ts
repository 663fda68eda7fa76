// The library's public module, used by its pages (book, bookdetail, readingbook).
export * from './library'
