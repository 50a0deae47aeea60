import { observable } from 'mobx';

/** Set once the start-up body has run: the toolkit then shows `MyApp`. */
export const startUp = observable({ showApp: false });
