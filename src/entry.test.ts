/*
 * Loads the real index module with expo and main mocked, and checks that importing it starts
 * background push and registers Root without calling main.
 */
import { registerRootComponent } from 'expo';

import * as app from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./main', () => ({
  Root: () => null,
  main: jest.fn(async () => {}),
  startBackgroundPush: jest.fn(async () => {}),
}));

it('loads only the background push set-up and leaves the start-up to the root view', () => {
  jest.requireActual('../index');
  expect(app.startBackgroundPush).toHaveBeenCalledTimes(1);
  expect(app.main).not.toHaveBeenCalled();
  expect(registerRootComponent).toHaveBeenCalledWith(app.Root);
});
