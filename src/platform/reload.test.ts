// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reloadOncePerTab } from './reload'

afterEach(() => {
  // The stubs go first: the fake storage of the second test has no `clear`, so the next line needs
  // the real one back.
  vi.unstubAllGlobals()
  sessionStorage.clear()
})

describe('reload once per tab', () => {
  it('reloads the first time only', () => {
    const reload = vi.fn()
    expect(reloadOncePerTab('k', reload)).toBe(true)
    expect(reloadOncePerTab('k', reload)).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('never reloads when session storage refuses the flag', () => {
    // A null from `getItem` looks like a tab that has not reloaded yet, so the code gets as far as
    // writing the flag. The throw there must end the call before `reload` runs.
    vi.stubGlobal('sessionStorage', {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota')
      },
    })
    const reload = vi.fn()
    expect(reloadOncePerTab('k', reload)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })
})
