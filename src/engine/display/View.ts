import { UIComponent } from './UIComponent';

/** The root of a screen's layout. */
export class View extends UIComponent {}
