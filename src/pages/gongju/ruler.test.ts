/*
 * Checks how the ruler and the house plan beneath it are drawn and moved by touch. One state
 * object made by `initialRuler` is changed in place by the touch functions and read by
 * `drawFrame`, so the tests look either at its fields or at the recorded canvas calls. A gesture
 * runs start, moves, end, and which layers are switched on decides what two fingers act on.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawFrame, initialRuler, rulerSide, touchEnd, touchMove, touchStart, type Ctx2D, type Pt, type RulerState } from './ruler'

/**
 * Logs the canvas calls in the order they come. `globalAlpha` is an accessor so that assignments
 * to it land in the same log, which lets a test see that opacity is set before the ruler is drawn
 * and put back after.
 */
function recorder() {
  const calls: Array<[string, ...unknown[]]> = []
  let alpha = 1
  const ctx: Ctx2D = {
    get globalAlpha() {
      return alpha
    },
    set globalAlpha(v: number) {
      alpha = v
      calls.push(['globalAlpha', v])
    },
    save: () => calls.push(['save']),
    restore: () => calls.push(['restore']),
    translate: (x, y) => calls.push(['translate', x, y]),
    rotate: (a) => calls.push(['rotate', a]),
    scale: (x, y) => calls.push(['scale', x, y]),
    clearRect: (...a) => calls.push(['clearRect', ...a]),
    drawImage: (img, ...a) => calls.push(['drawImage', img, ...a]),
  }
  return { ctx, calls }
}
/**
 * Nothing is really drawn, so plain objects will do; the differing ids let `toEqual` tell the two
 * layers apart.
 */
const house = { id: 'house' } as unknown as CanvasImageSource
const ruler = { id: 'ruler' } as unknown as CanvasImageSource

/** A pointer at `angle` (radians) about the canvas centre. */
const around = (s: RulerState, angle: number, r = 100): Pt => ({ x: s.screenWidth / 2 + r * Math.cos(angle), y: s.screenHeight / 2 + r * Math.sin(angle) })

describe('a frame', () => {
  it('clears, draws the plan stretched to the canvas, then the ruler square with its opacity restored', () => {
    const s = initialRuler(400, 700)
    s.compassOpacity = 0.4
    const { ctx, calls } = recorder()
    drawFrame(ctx, s, house, ruler)
    // With the origin moved to the centre (200, 350), the plan starts at minus half the canvas,
    // and the ruler of side 400 − 20 = 380 starts at −190. Only the ruler is drawn with the
    // opacity of 0.4.
    expect(calls).toEqual([
      ['clearRect', 0, 0, 400, 700],
      ['save'], ['translate', 200, 350], ['rotate', 0], ['scale', 1, 1], ['drawImage', house, -200, -350, 400, 700], ['restore'],
      ['save'], ['translate', 200, 350], ['rotate', 0], ['scale', 1, 1], ['globalAlpha', 0.4], ['drawImage', ruler, -190, -190, 380, 380], ['globalAlpha', 1], ['restore'],
    ])
  })

  it('a canvas wider than high gives a ruler of side H − 20; hidden layers are not drawn', () => {
    const s = initialRuler(800, 500)
    expect(rulerSide(s)).toBe(480)
    s.showBackground = false
    s.showCompass = false
    const { ctx, calls } = recorder()
    drawFrame(ctx, s, house, ruler)
    // The canvas is still cleared, so layers switched off do not linger from the previous frame.
    expect(calls).toEqual([['clearRect', 0, 0, 800, 500]])
  })
})

describe('gestures', () => {
  it('one finger turns the ruler by its change of angle about the canvas centre, also while hidden', () => {
    const s = initialRuler(400, 700)
    s.showCompass = false
    touchStart(s, [around(s, 0.2)])
    expect(touchMove(s, [around(s, 0.7)])).toBe(true)
    expect(s.rotate).toBeCloseTo(0.5)
    touchEnd(s)
    s.showCompass = true
    const { ctx, calls } = recorder()
    drawFrame(ctx, s, house, ruler)
    // The plan is drawn first and has its own `rotate` call, so the ruler's is the second one.
    expect((calls.filter((c) => c[0] === 'rotate')[1][1] as number)).toBeCloseTo(0.5)
  })

  it('a pinch that doubles the distance doubles the ruler and moves it by the midpoint shift, without turning it', () => {
    const s = initialRuler(400, 700)
    // The fingers go from 100 to 200 apart, a factor of 2, and their midpoint from (200, 300) to
    // (210, 320), a shift of 10 and 20.
    touchStart(s, [{ x: 150, y: 300 }, { x: 250, y: 300 }])
    touchMove(s, [{ x: 110, y: 320 }, { x: 310, y: 320 }])
    expect(s.scale).toBeCloseTo(2)
    expect([s.moveX, s.moveY]).toEqual([10, 20])
    expect(s.rotate).toBe(0)
    expect([s.houseScale, s.houseMoveX, s.houseRotate]).toEqual([1, 0, 0])
  })

  it('with the ruler off the same pinch zooms, moves and turns the plan', () => {
    const s = initialRuler(400, 700)
    s.showCompass = false
    touchStart(s, [{ x: 150, y: 300 }, { x: 250, y: 300 }])
    touchMove(s, [{ x: 110, y: 320 }, { x: 310, y: 320 }])
    expect(s.houseScale).toBeCloseTo(2)
    expect([s.houseMoveX, s.houseMoveY]).toEqual([10, 20])
    // The turn follows the first finger's angle about the canvas centre (200, 350). The line
    // between the fingers stays level here and would give no turn at all.
    const turn = Math.atan2(320 - 350, 110 - 200) - Math.atan2(300 - 350, 150 - 200)
    expect(s.houseRotate).toBeCloseTo(turn)
    expect(s.scale).toBe(1)
  })

  it('with both layers off two fingers do nothing', () => {
    const s = initialRuler(400, 700)
    s.showCompass = false
    s.showBackground = false
    touchStart(s, [{ x: 150, y: 300 }, { x: 250, y: 300 }])
    // False reports that the move changed nothing.
    expect(touchMove(s, [{ x: 110, y: 320 }, { x: 310, y: 320 }])).toBe(false)
    expect([s.scale, s.houseScale, s.moveX, s.houseMoveX]).toEqual([1, 1, 0, 0])
  })

  it('two fingers starting on one pixel skip the zoom step and never make the size NaN', () => {
    const s = initialRuler(400, 700)
    touchStart(s, [{ x: 200, y: 300 }, { x: 200, y: 300 }])
    touchMove(s, [{ x: 190, y: 300 }, { x: 210, y: 300 }])
    // The starting distance is 0, so no ratio can be formed and this move leaves the size alone.
    expect(s.scale).toBe(1)
    touchMove(s, [{ x: 180, y: 300 }, { x: 220, y: 300 }])
    // The distance goes from 20 to 40, measured against the previous move and not the start of the
    // gesture.
    expect(s.scale).toBeCloseTo(2)
    // Closing the fingers to one point gives a ratio of 0, which would leave the size stuck at 0
    // if it were multiplied in.
    touchMove(s, [{ x: 200, y: 300 }, { x: 200, y: 300 }])
    touchMove(s, [{ x: 150, y: 300 }, { x: 250, y: 300 }])
    expect(Number.isFinite(s.scale) && s.scale > 0).toBe(true)
    const { ctx, calls } = recorder()
    drawFrame(ctx, s, house, ruler)
    expect(calls.flat().filter((v) => typeof v === 'number').every(Number.isFinite)).toBe(true)
  })

  it('lifting a finger ends the gesture; events without touches only log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const s = initialRuler(400, 700)
    touchStart(s, [{ x: 150, y: 300 }, { x: 250, y: 300 }])
    touchEnd(s)
    // The finger still down does not carry on as a turn; a new start is needed first.
    expect(touchMove(s, [{ x: 100, y: 300 }])).toBe(false)
    touchStart(s, [])
    expect(touchMove(s, [])).toBe(false)
    // Exactly two messages: the move after the lift had a touch, so it returned false without
    // logging.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Unable to get touch start coordinates', 'Unable to get touch move coordinates'])
    expect(s.rotate).toBe(0)
    log.mockRestore()
  })

  it('crossing the line left of the centre turns by a whole turn, which draws the same picture', () => {
    const s = initialRuler(400, 700)
    touchStart(s, [around(s, Math.PI - 0.05)])
    touchMove(s, [around(s, -Math.PI + 0.05)])
    // The finger really moves 0.1, but the angle jumps from just under π to just above −π, so the
    // difference comes out a full turn lower.
    expect(s.rotate).toBeCloseTo(0.1 - 2 * Math.PI)
    expect(Math.cos(s.rotate)).toBeCloseTo(Math.cos(0.1))
    expect(Math.sin(s.rotate)).toBeCloseTo(Math.sin(0.1))
  })
})
