// Pictures the battle tables name: the enemy icons beside the off-screen
// arrows ("tankicon/zhishi1..10.png": armour, infantry, gun nest,
// helicopter, watchtower, then the five bosses) and the icons of the escorted
// loads beside the escort bar ("ui/wz_*.png", each with its caption).
import {
  PALETTE,
  PANEL_COLOURS,
  circlePath,
  darken,
  drawStar,
  lighten,
  picture,
  polygonPath,
  roundRectPath,
  strokeText,
  type Ctx,
  type Picture,
} from '../art/style';

/**
 * Draws the enemy markers and escort load icons at build-tool level, as a list of keyed pictures
 * that pictures() returns. A marker is a round badge with a glyph on top and, for bosses, a row of
 * stars; a load is a captioned panel with a coloured symbol. The wrappers centre and scale the
 * canvas before calling a drawing function, so the drawings use small coordinates around (0, 0)
 * and rely on the stroke settings made for them. Paint order matters throughout, because later
 * shapes hide the ends of earlier ones.
 */
export const MARKER_SIZE = 56;
export const LOAD_SIZE = 84;

const ENEMY = '#c8321f';
const BOSS = '#7a1a2a';
const INK = PALETTE.outline;

/** The round badge every marker sits on: outline, body, a lit upper half. */
function badge(ctx: Ctx, s: number, body: string, rim: string): void {
  // With s = 56 the discs have radii 27, 24 and 21, so each larger one stays visible as a ring 3
  // pixels wide.
  const c = s / 2;
  circlePath(ctx, c, c, c - 1);
  ctx.fillStyle = INK;
  ctx.fill();
  circlePath(ctx, c, c, c - 4);
  ctx.fillStyle = rim;
  ctx.fill();
  circlePath(ctx, c, c, c - 7);
  ctx.fillStyle = body;
  ctx.fill();
  // The clip keeps the lighter rectangle inside the body disc. It must be undone here, or the
  // glyph and stars painted next would be cut to that disc too.
  ctx.save();
  circlePath(ctx, c, c, c - 7);
  ctx.clip();
  ctx.fillStyle = lighten(body, 0.18);
  ctx.fillRect(0, 0, s, c * 0.95);
  ctx.restore();
}

/** A shape drawn in cream with a dark edge, in a unit box scaled to the badge. */
function glyph(ctx: Ctx, s: number, draw: (ctx: Ctx) => void, fill: string = PALETTE.cream): void {
  // At s = 56 the scale is 0.56, so a line width of 6 comes out as 3.36 pixels. The fill set here
  // is what a drawing gets until it picks another, and the restore puts the canvas back in badge
  // pixels for the stars.
  ctx.save();
  ctx.translate(s / 2, s / 2);
  ctx.scale(s / 100, s / 100);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ctx.fillStyle = fill;
  ctx.lineWidth = 6;
  draw(ctx);
  ctx.restore();
}

/**
 * Strokes before filling, so the fill covers the inner half of the line: of a width of 6, only the
 * outer 3 units show. The fill colour is whatever the caller last set.
 */
function shape(ctx: Ctx, points: [number, number][]): void {
  polygonPath(ctx, points);
  ctx.stroke();
  ctx.fill();
}

function rect(ctx: Ctx, x: number, y: number, w: number, h: number, r = 3): void {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.stroke();
  ctx.fill();
}

function disc(ctx: Ctx, x: number, y: number, r: number): void {
  circlePath(ctx, x, y, r);
  ctx.stroke();
  ctx.fill();
}

/**
 * Barrel, hull, turret, in that order, so the turret hides the barrel's root. The heavy form
 * differs only by a scale of 0.95 instead of 0.85 and a turret 4 units wider.
 */
function tankGlyph(ctx: Ctx, heavy = false): void {
  const k = heavy ? 0.95 : 0.85;
  ctx.save();
  ctx.scale(k, k);
  ctx.translate(-4, 4);
  rect(ctx, 4, -14, 38, 7, 3); // barrel
  shape(ctx, [[-36, 4], [36, 4], [30, 22], [-30, 22]]); // hull and tracks
  rect(ctx, -20, -20, heavy ? 36 : 32, 24, 8); // turret
  ctx.fillStyle = INK;
  for (let i = -2; i <= 2; i++) {
    circlePath(ctx, i * 12, 14, 3.2);
    ctx.fill();
  }
  ctx.restore();
}

function soldierGlyph(ctx: Ctx): void {
  shape(ctx, [[-30, 34], [-26, 10], [-10, 2], [10, 2], [26, 10], [30, 34]]); // shoulders
  disc(ctx, 0, -8, 13); // face
  ctx.beginPath();
  // Going from PI to 0 in the default clockwise direction passes over the top, since y grows
  // downwards. That gives a dome whose flat edge at y = -16 is then covered by the brim, which
  // spans -18 to -12.
  ctx.ellipse(0, -16, 22, 14, 0, Math.PI, 0);
  ctx.closePath();
  ctx.stroke();
  ctx.fill();
  rect(ctx, -24, -18, 48, 6, 3); // helmet brim
}

function nestGlyph(ctx: Ctx): void {
  // Painted before the dome, which hides the left part and leaves only the muzzle end sticking
  // out.
  rect(ctx, 14, -10, 30, 6, 3); // gun
  ctx.beginPath();
  ctx.moveTo(-38, 22);
  ctx.quadraticCurveTo(-34, -24, 0, -26);
  ctx.quadraticCurveTo(34, -24, 38, 22);
  ctx.closePath();
  ctx.stroke();
  ctx.fill();
  ctx.fillStyle = INK;
  roundRectPath(ctx, -18, -10, 36, 8, 3);
  ctx.fill();
  ctx.fillStyle = PALETTE.sand;
  // Six bags start at x = -35, -23 and so on up to 25, each 11 wide on a step of 12.
  for (let i = -3; i <= 2; i++) {
    roundRectPath(ctx, i * 12 + 1, 18, 11, 8, 3);
    ctx.stroke();
    ctx.fill();
  }
}

function helicopterGlyph(ctx: Ctx): void {
  rect(ctx, -42, -24, 84, 6, 3); // rotor
  rect(ctx, -3, -20, 6, 10, 2);
  rect(ctx, 10, -2, 34, 7, 3); // tail boom
  shape(ctx, [[40, -10], [46, -10], [44, 8], [38, 8]]); // fin
  ctx.beginPath();
  ctx.ellipse(-6, 2, 24, 15, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fill();
  ctx.fillStyle = PALETTE.cyan;
  ctx.beginPath();
  ctx.ellipse(-16, -1, 9, 7, 0, 0, Math.PI * 2);
  ctx.fill();
  // Cyan was set without a save, so the glyph's usual cream has to be put back by hand before the
  // skid.
  ctx.fillStyle = PALETTE.cream;
  rect(ctx, -24, 20, 34, 5, 2); // skid
}

function towerGlyph(ctx: Ctx): void {
  // The legs and braces are open lines that are only stroked, so they show in ink at full width.
  // The width returns to 6 before the cabin, which covers the tops of the legs.
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(-18, 38);
  ctx.lineTo(-10, -4);
  ctx.moveTo(18, 38);
  ctx.lineTo(10, -4);
  ctx.moveTo(-16, 26);
  ctx.lineTo(14, 12);
  ctx.moveTo(16, 26);
  ctx.lineTo(-14, 12);
  ctx.stroke();
  ctx.lineWidth = 6;
  rect(ctx, -20, -16, 40, 14, 2); // cabin
  shape(ctx, [[-28, -16], [0, -36], [28, -16]]); // roof
  ctx.fillStyle = INK;
  roundRectPath(ctx, -12, -13, 24, 6, 2);
  ctx.fill();
}

function marker(key: string, body: string, rim: string, draw: (ctx: Ctx) => void, stars = 0): Picture {
  return picture(key, MARKER_SIZE, MARKER_SIZE, (ctx, w) => {
    badge(ctx, w, body, rim);
    glyph(ctx, w, draw);
    // Centres the row for any count: with w = 56, three stars sit at x = 19, 28 and 37, and five
    // run from 10 to 46. With the default of 0 the loop draws nothing.
    for (let i = 0; i < stars; i++) drawStar(ctx, w / 2 + (i - (stars - 1) / 2) * 9, 11, 5.5, PALETTE.yellow);
  });
}

// ---- the escorted loads ----

function loadPanel(ctx: Ctx, s: number, caption: string): void {
  roundRectPath(ctx, 2, 2, s - 4, s - 4, 14);
  ctx.fillStyle = INK;
  ctx.fill();
  roundRectPath(ctx, 5, 5, s - 10, s - 10, 11);
  ctx.fillStyle = PANEL_COLOURS.lip;
  ctx.fill();
  // This body is 4 pixels shorter than the lip beneath it, so the lip shows as a strip along the
  // bottom edge.
  roundRectPath(ctx, 5, 5, s - 10, s - 14, 11);
  ctx.fillStyle = PANEL_COLOURS.body;
  ctx.fill();
  roundRectPath(ctx, 9, 8, s - 18, (s - 14) * 0.45, 9);
  ctx.fillStyle = PANEL_COLOURS.top;
  ctx.fill();
  strokeText(ctx, caption, s / 2, s - 17, 19, PALETTE.white, INK, { maxWidth: s - 14 });
}

/** The load's symbol above its caption. */
function loadGlyph(ctx: Ctx, s: number, draw: (ctx: Ctx) => void): void {
  ctx.save();
  // The origin sits at 40% of the height to leave room for the caption. At s = 84 the scale is
  // 0.56, the same as for markers, so outlines match. No fill is set here, so each load drawing
  // must choose one before its first shape.
  ctx.translate(s / 2, s * 0.4);
  ctx.scale(s / 150, s / 150);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ctx.lineWidth = 6;
  draw(ctx);
  ctx.restore();
}

function crate(ctx: Ctx): void {
  const wood = PALETTE.sandDark;
  ctx.fillStyle = wood;
  rect(ctx, -34, -30, 68, 58, 4);
  ctx.fillStyle = darken(wood, 0.2);
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(-28, -24);
  ctx.lineTo(28, 22);
  ctx.moveTo(28, -24);
  ctx.lineTo(-28, 22);
  ctx.stroke();
  ctx.fillStyle = lighten(wood, 0.25);
  // The two slats come after the diagonal braces and cover their ends at y = -24 and 22.
  rect(ctx, -34, -30, 68, 10, 3);
  rect(ctx, -34, 18, 68, 10, 3);
}

function firstAid(ctx: Ctx): void {
  ctx.fillStyle = PALETTE.white;
  rect(ctx, -36, -26, 72, 54, 8);
  ctx.fillStyle = PALETTE.grey;
  rect(ctx, -12, -36, 24, 12, 4); // handle
  ctx.fillStyle = PALETTE.red;
  // Twelve corners form a cross centred on (0, 1), with arms 38 units long and 14 wide.
  shape(ctx, [[-7, -18], [7, -18], [7, -6], [19, -6], [19, 8], [7, 8], [7, 20], [-7, 20], [-7, 8], [-19, 8], [-19, -6], [-7, -6]]);
}

function jerrycan(ctx: Ctx): void {
  ctx.fillStyle = PALETTE.red;
  shape(ctx, [[-26, -22], [10, -22], [28, -6], [28, 32], [-26, 32]]);
  ctx.fillStyle = darken(PALETTE.red, 0.25);
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(-18, -10);
  ctx.lineTo(20, 26);
  ctx.moveTo(20, -2);
  ctx.lineTo(-18, 26);
  ctx.stroke();
  ctx.lineWidth = 6;
  ctx.fillStyle = PALETTE.yellow;
  rect(ctx, 8, -36, 14, 14, 3); // spout
  ctx.fillStyle = PALETTE.grey;
  rect(ctx, -22, -34, 24, 9, 4); // grip
}

function escortTank(ctx: Ctx): void {
  ctx.fillStyle = PALETTE.olive;
  rect(ctx, 4, -16, 44, 8, 3);
  shape(ctx, [[-44, 2], [44, 2], [36, 26], [-36, 26]]);
  ctx.fillStyle = PALETTE.oliveLight;
  rect(ctx, -24, -24, 38, 28, 9);
  ctx.fillStyle = INK;
  for (let i = -3; i <= 3; i++) {
    circlePath(ctx, i * 11, 16, 3.5);
    ctx.fill();
  }
  // The star sits at the middle of the turret, which spans -24 to 14 across and -24 to 4 down.
  drawStar(ctx, -5, -10, 8, PALETTE.red);
}

function wrench(ctx: Ctx): void {
  ctx.save();
  // A negative angle turns counter-clockwise on the canvas, so the head, drawn straight up, ends
  // at the upper left.
  ctx.rotate(-Math.PI / 4);
  ctx.fillStyle = PALETTE.steelLight;
  rect(ctx, -7, -20, 14, 56, 6);
  ctx.beginPath();
  ctx.arc(0, -28, 17, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fill();
  ctx.fillStyle = PANEL_COLOURS.body;
  roundRectPath(ctx, -6, -50, 12, 24, 3);
  ctx.fill();
  ctx.restore();
  // A gear behind the handle.
  ctx.fillStyle = PALETTE.yellow;
  // Sixteen points at alternating radii of 20 and 15 make eight teeth: i = 0 gives (42, 18), i = 1
  // about (35.9, 23.7). The rotation has been restored by now, so the centre (22, 18) is in plain
  // symbol units.
  const teeth: [number, number][] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r = i % 2 === 0 ? 20 : 15;
    teeth.push([22 + Math.cos(a) * r, 18 + Math.sin(a) * r]);
  }
  shape(ctx, teeth);
  // The hole is painted, not cut. Its centre lands near y = 44 on the 84-pixel panel, below the
  // glossy upper part that ends at 39.5, so the body colour blends in.
  ctx.fillStyle = PANEL_COLOURS.body;
  disc(ctx, 22, 18, 6);
}

function load(key: string, caption: string, draw: (ctx: Ctx) => void): Picture {
  return picture(key, LOAD_SIZE, LOAD_SIZE, (ctx, w) => {
    loadPanel(ctx, w, caption);
    loadGlyph(ctx, w, draw);
  });
}

export function pictures(): Picture[] {
  const rim = PALETTE.sandLight;
  const gold = PALETTE.gold;
  // The key and the star count of a boss both come from k: k = 1 gives zhishi6 with one star, k =
  // 5 gives zhishi10 with five.
  return [
    marker('tankicon/zhishi1.png', ENEMY, rim, (c) => tankGlyph(c)),
    marker('tankicon/zhishi2.png', ENEMY, rim, soldierGlyph),
    marker('tankicon/zhishi3.png', ENEMY, rim, nestGlyph),
    marker('tankicon/zhishi4.png', ENEMY, rim, helicopterGlyph),
    marker('tankicon/zhishi5.png', ENEMY, rim, towerGlyph),
    // The bosses: a heavy tank on a dark badge with a gold ring, one to five stars.
    ...[1, 2, 3, 4, 5].map((k) => marker(`tankicon/zhishi${5 + k}.png`, BOSS, gold, (c) => tankGlyph(c, true), k)),
    load('ui/wz_shiwu.png', '物资', crate),
    load('ui/wz_jijiu.png', '急救', firstAid),
    load('ui/wz_qiyou.png', '汽油', jerrycan),
    load('ui/wz_tanke.png', '坦克', escortTank),
    load('ui/wz_xiuli.png', '修理', wrench),
  ];
}
