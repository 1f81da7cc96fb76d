import { UIComponent } from './UIComponent';

/** A plain group of controls. */
export class Box extends UIComponent {}
