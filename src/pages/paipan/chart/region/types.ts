// Records of the place tables.

export interface City {
  /** six-digit administrative code */
  id: string
  name: string
}

export interface Province {
  id: string
  name: string
  city: readonly City[]
}

export interface District {
  id: string
  /** code of the parent city */
  pid: string
  name: string
}
