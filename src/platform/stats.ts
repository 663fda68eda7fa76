// Usage events. There is no collection endpoint, so they only reach the console, and only in development.

export function reportEvent(name: string, payload?: unknown): void {
  if (!import.meta.env.DEV) return
  console.debug('[stats]', name, payload ?? '')
}
