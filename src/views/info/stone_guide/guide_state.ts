import {
  INITIAL_FINDER_STATE,
  finderReducer,
  type FinderAction,
  type FinderState,
} from '../stone_finder/stone_finder';
import { GOLDEN, MATERIALS } from './guide_tables';

// The guide's whole state: the finder's four fields and the two tab selections. Nothing here
// depends on the language, so a switch keeps every field.

export interface GuideState {
  finder: FinderState;
  goldenTab: number;
  matrixTab: number;
}

export const INITIAL_GUIDE_STATE: GuideState = Object.freeze({
  finder: INITIAL_FINDER_STATE,
  goldenTab: 0,
  matrixTab: 0,
});

export type GuideAction =
  | { type: 'finder'; action: FinderAction }
  | { type: 'goldenTab'; index: number }
  | { type: 'matrixTab'; index: number };

const inRange = (index: number, count: number) =>
  Number.isInteger(index) && index >= 0 && index < count;

/** A tab index outside its table changes nothing; the finder's own reducer does the rest. */
export function guideReducer(state: GuideState, action: GuideAction): GuideState {
  switch (action.type) {
    case 'finder': {
      const finder = finderReducer(state.finder, action.action);
      return finder === state.finder ? state : { ...state, finder };
    }
    case 'goldenTab':
      return inRange(action.index, GOLDEN.length) && action.index !== state.goldenTab
        ? { ...state, goldenTab: action.index }
        : state;
    case 'matrixTab':
      return inRange(action.index, MATERIALS.length) && action.index !== state.matrixTab
        ? { ...state, matrixTab: action.index }
        : state;
  }
}
