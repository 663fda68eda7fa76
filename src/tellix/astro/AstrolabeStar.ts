import type { Astrolabe } from './Astrolabe'
import type { AstrolabePalace } from './AstrolabePalace'
import type { FunctionalSurpalaces } from './FunctionalSurpalaces'
import { names } from './match'

export type StarType = 'major' | 'soft' | 'tough' | 'lucun' | 'tianma' | 'flower' | 'helper' | 'adjective'
export type Scope = 'origin' | 'decadal' | 'yearly'

export interface StarInit {
  key: string
  name: string
  type: StarType
  scope: Scope
  brightness?: string
  brightnessKey?: string
  mutagen?: string
  mutagenKey?: string
}

export class AstrolabeStar {
  /** Display name in the language the astrolabe was built in. */
  readonly name: string
  readonly type: StarType
  readonly scope: Scope
  /** Display text of the brightness, possibly empty; absent for adjective and flow stars. */
  declare readonly brightness?: string
  /** Display text of the birth-year mutagen, possibly empty; present on the majors and 左辅 右弼 文昌 文曲. */
  declare readonly mutagen?: string
  /** The star's key, kept so that queries in any language find it. */
  readonly key: string
  declare readonly brightnessKey?: string
  declare readonly mutagenKey?: string

  #palace?: AstrolabePalace
  #astrolabe?: Astrolabe

  constructor(init: StarInit) {
    this.key = init.key
    this.name = init.name
    this.type = init.type
    this.scope = init.scope
    // Absent, not empty, on the stars that have no brightness or mutagen at all.
    const self = this as { -readonly [K in keyof AstrolabeStar]: AstrolabeStar[K] }
    if (init.brightness !== undefined) {
      self.brightness = init.brightness
      self.brightnessKey = init.brightnessKey ?? ''
    }
    if (init.mutagen !== undefined) {
      self.mutagen = init.mutagen
      self.mutagenKey = init.mutagenKey ?? ''
    }
  }

  /** True when the text or key names this star. */
  is(name: string): boolean {
    return names(name, this.key) || name === this.name
  }

  setPalace(p: AstrolabePalace): void {
    this.#palace = p
  }

  setAstrolabe(a: Astrolabe): void {
    this.#astrolabe = a
  }

  palace(): AstrolabePalace | undefined {
    return this.#palace
  }

  surroundedPalaces(): FunctionalSurpalaces | undefined {
    const palace = this.#palace
    const astrolabe = this.#astrolabe
    if (!palace || !astrolabe) return undefined
    return astrolabe.surroundedPalaces(palace.name)
  }

  oppositePalace(): AstrolabePalace | undefined {
    return this.surroundedPalaces()?.opposite
  }

  /** Whether the star carries the mutagen (or one of the list). */
  withMutagen(mutagenName: string | string[]): boolean {
    if (!this.mutagenKey) return false
    const list = Array.isArray(mutagenName) ? mutagenName : [mutagenName]
    return list.some((m) => m === this.mutagen || names(m, this.mutagenKey))
  }

  /** Whether the star has the brightness (or one of the list); an empty entry matches an empty brightness. */
  withBrightness(brightness: string | string[]): boolean {
    if (this.brightness === undefined) return false
    if (!Array.isArray(brightness)) {
      return !!this.brightnessKey && (brightness === this.brightness || names(brightness, this.brightnessKey))
    }
    return brightness.some((b) =>
      b === '' ? this.brightnessKey === '' : b === this.brightness || names(b, this.brightnessKey),
    )
  }
}
