// The app-wide event bus ("SELECT_ADDRESS", sensor readings, …).
import mitt from 'mitt'

export type AppEvents = Record<string | symbol, unknown>

export const events = mitt<AppEvents>()
