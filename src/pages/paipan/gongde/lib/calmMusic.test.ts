/*
 * Covers the pure rules behind the calm-music player: time text, slider position, wrapping steps,
 * reading of stored records and the choice of list to walk. Bad input is part of nearly every
 * group, because lengths can be unknown and stored values can have any shape.
 */
import { describe, expect, it } from 'vitest'
import { builtInTracks, getminsecd, playList, readChoice, readTracks, seekTime, stepIndex } from './calmMusic'

describe('getminsecd', () => {
  // 3725 s is 62 minutes and 5 seconds; the minutes are taken modulo 60, which leaves 02:05.
  // Fractions are cut, so 59.9 stays at 00:59.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [605, '10:05'],
    [610, '10:10'],
    [3725, '02:05'],
    [59.9, '00:59'],
    [NaN, '00:00'],
  ])('%s s is %s', (s, want) => {
    expect(getminsecd(s)).toBe(want)
  })
})

describe('seekTime', () => {
  // The slider value is held within 0 to 100, so 150 gives the full 200.
  it.each([
    [200, 50, 100],
    [200, 0, 0],
    [200, 100, 200],
    [200, 150, 200],
    [NaN, 50, 0],
    [0, 50, 0],
    [Infinity, 50, 0],
    [-5, 50, 0],
    [200, NaN, 0],
  ])('duration %s at %s%% → %s', (d, v, want) => {
    expect(seekTime(d, v)).toBe(want)
  })
})

describe('stepIndex', () => {
  it('wraps both ways', () => {
    // From 0 back in a list of 10, -1 % 10 stays -1 in JavaScript; adding 10 makes it 9. An empty
    // list gives 0 instead of dividing by zero.
    expect([stepIndex(9, 10, 1), stepIndex(0, 10, -1), stepIndex(3, 10, 1), stepIndex(0, 0, 1)]).toEqual([0, 9, 4, 0])
  })
})

describe('stored records', () => {
  it('a list keeps rows with a title and an address; anything but a list is no list', () => {
    // The id 'x' is no number, so the row's position, 0, replaces it.
    const list = readTracks([{ title: '甲', src: '/a.wav', name: 3, id: 'x' }, { title: '乙' }, 'row', null, { title: '丙', src: '/c.wav', id: 7 }])
    expect(list).toEqual([
      { title: '甲', name: '3', time: '', src: '/a.wav', id: 0, img: '' },
      { title: '丙', name: '', time: '', src: '/c.wav', id: 7, img: '' },
    ])
    expect(readTracks({ title: '甲' })).toBeUndefined()
    expect(readTracks(undefined)).toBeUndefined()
  })

  it('a choice needs an address; a bad position becomes 0', () => {
    expect(readChoice({ name: '甲', url: '/a.wav', index: 2 })).toEqual({ name: '甲', url: '/a.wav', index: 2 })
    expect(readChoice({ name: '甲', url: '/a.wav', index: -1 })).toEqual({ name: '甲', url: '/a.wav', index: 0 })
    expect(readChoice({ name: '甲' })).toBeUndefined()
    expect(readChoice('{bad')).toBeUndefined()
  })
})

describe('playList', () => {
  const server = [
    { title: '甲', name: '', time: '', src: '/s/1.wav', id: 0, img: '' },
    { title: '乙', name: '', time: '', src: '/s/2.wav', id: 1, img: '' },
  ]

  it('walks the stored server list when the chosen track is in it', () => {
    expect(playList(server, { name: '乙', url: '/s/2.wav', index: 1 })).toEqual({ list: server, index: 1 })
  })

  it('falls back to the built-in list when nothing is stored or the choice came from the built-in list', () => {
    const builtIn = builtInTracks()
    const choice = { name: builtIn[4].title, url: builtIn[4].src, index: 4 }
    expect(playList(undefined, choice)).toEqual({ list: builtIn, index: 4 })
    // The server list is tried first but has no row 4 and no such address, so the search moves on.
    expect(playList(server, choice)).toEqual({ list: builtIn, index: 4 })
  })

  it('a track found in neither list still plays on its own', () => {
    const p = playList(server, { name: '丁', url: '/x.wav', index: 5 })
    expect(p.index).toBe(0)
    expect(p.list.map((t) => t.src)).toEqual(['/x.wav'])
  })
})
