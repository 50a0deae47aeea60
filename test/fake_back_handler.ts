import { BackHandler, Platform } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * For tests: an Android back key. Listeners are asked newest first, as the
 * platform does; `press()` tells whether one of them took the press, and
 * `exits` counts the calls of `exitApp`.
 */
export function installFakeBackHandler() {
  const handlers: Handler[] = [];
  const state = { exits: 0 };
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    state.exits += 1;
  });
  return {
    press(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    get exits() {
      return state.exits;
    },
    get listenerCount() {
      return handlers.length;
    },
  };
}
