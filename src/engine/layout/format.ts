/**
 * The stored description of a layout: one JSON file per screen or panel in
 * layouts/, named after the layout. The game builds it at run time.
 */

/** A prop value as stored in a layout file. */
export type PropValue = string | number | boolean | null | PropValue[] | { [key: string]: PropValue };

/** One control in the tree. */
export interface LayoutNode {
  /**
   * Control class name (View, Box, Image, Label, Button, ProgressBar, VList,
   * Pie, Scene3D) or "Layout" for a nested layout.
   */
  type: string;
  /** Field name the screen's logic uses for this control. */
  var?: string;
  /** Node name; defaults to `var`. */
  name?: string;
  /** With type "Layout": the nested layout's file name. */
  layout?: string;
  /** True: this control becomes the mask of its parent. */
  mask?: boolean;
  /**
   * With type "VList": the control tree every cell is built from. Its
   * controls are found by name inside each cell, not as vars of the layout.
   */
  cell?: LayoutNode;
  props?: Record<string, PropValue>;
  children?: LayoutNode[];
}

/** One key of a track: a value at a frame, eased towards the next key. */
export interface TimelineKey {
  /** Frame index. */
  f: number;
  v: number | string | boolean;
  /** Easing from this key to the next one; linear when absent. */
  ease?: string;
}

export interface TimelineTrack {
  /** A `var` or `name` in the same layout, or "$root" for the layout itself. */
  target: string;
  /** x, y, scaleX, scaleY, rotation (degrees), alpha, visible, skin, value. */
  prop: string;
  keys: TimelineKey[];
}

/** How a timeline starts: by the logic, once at creation, or looped from creation. */
export const TimelineMode = { Manual: 0, Once: 1, Loop: 2 } as const;

export interface TimelineDesc {
  name: string;
  /** Frames per second; 24 when absent. */
  frameRate?: number;
  /** 0 = started by the logic, 1 = played once at creation, 2 = looped from creation. */
  mode?: 0 | 1 | 2;
  tracks: TimelineTrack[];
}

/** A whole layout file: its root control plus its timelines. */
export interface LayoutDesc extends LayoutNode {
  /** The layout's name (its file name). */
  name: string;
  timelines?: TimelineDesc[];
}

/** Frame rate of a timeline that names none. */
export const DEFAULT_FRAME_RATE = 24;
