/*
 * Checks the guide's reducer as a plain function, without rendering anything: valid selections,
 * rejected indexes, repeated taps and the finder's reset.
 */
import {
  INITIAL_GUIDE_STATE,
  guideReducer,
  type GuideAction,
  type GuideState,
} from './guide_state';

/**
 * Builds a state with the finder untouched, so a comparison also proves that a tab action left the
 * finder alone.
 */
const at = (goldenTab: number, matrixTab: number): GuideState => ({
  ...INITIAL_GUIDE_STATE,
  goldenTab,
  matrixTab,
});

describe('guideReducer', () => {
  // The limits follow the real tables: 4 is the first index past the four golden entries, 3 the
  // first past the three materials. Adding an entry to either table means raising its number here.
  it.each<[string, GuideState, GuideAction, GuideState]>([
    ['selects a golden tab', at(0, 0), { type: 'goldenTab', index: 3 }, at(3, 0)],
    ['selects a material', at(2, 0), { type: 'matrixTab', index: 2 }, at(2, 2)],
    ['ignores a golden tab past the end', at(1, 1), { type: 'goldenTab', index: 4 }, at(1, 1)],
    ['ignores a material past the end', at(1, 1), { type: 'matrixTab', index: 3 }, at(1, 1)],
    ['ignores a negative index', at(1, 1), { type: 'matrixTab', index: -1 }, at(1, 1)],
    ['ignores a fractional index', at(1, 1), { type: 'goldenTab', index: 1.5 }, at(1, 1)],
  ])('%s', (_name, state, action, expected) => {
    expect(guideReducer(state, action)).toEqual(expected);
  });

  it('hands back the same state for a tap on the tab already chosen', () => {
    const state = at(2, 1);
    // `toBe` compares identity, so an equal copy would fail.
    expect(guideReducer(state, { type: 'goldenTab', index: 2 })).toBe(state);
    expect(guideReducer(state, { type: 'matrixTab', index: 1 })).toBe(state);
  });

  it('resets the finder without touching either tab', () => {
    let state = at(3, 2);
    state = guideReducer(state, { type: 'finder', action: { type: 'answer', key: 'kitchen' } });
    expect(state.finder).toMatchObject({ currentStep: 2, selectedLocation: 'kitchen' });
    state = guideReducer(state, { type: 'finder', action: { type: 'reset' } });
    expect(state).toEqual(at(3, 2));
  });
});
