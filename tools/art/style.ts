// The style kit: palette, caption face and the drawing helpers every picture
// generator uses, so the whole game keeps one look. Import from here.
export { PALETTE, UI_OUTLINE, BUTTON_COLOURS, COUNTRY_COLOURS, PANEL_COLOURS, type ButtonColour } from './palette';
export { FONT_FAMILY, FONT_FILES, font, registerFonts } from './fonts';
export { mix, lighten, darken, withAlpha, parseColour } from './colour';
export { seededRandom, type Random } from './prng';
export { makeCanvas, type Canvas, type Ctx, type Surface } from './canvas';
export { roundRectPath, polygonPath, circlePath, starPoints, type Point } from './kit/shapes';
export { gradientCaption, strokeText, type GradientCaptionOptions, type TextOptions } from './kit/text';
export { drawPanel, type PanelOptions } from './kit/panel';
export { drawButton, drawCloseButton, buttonLip, type ButtonOptions } from './kit/button';
export { drawBadge, drawPill } from './kit/badge';
export { drawCoin, drawDiamond, drawStar, drawTick, drawTickBox } from './kit/icons';
export { drawBarFrame, drawBarFill } from './kit/bar';
export { drawRibbon, ribbonGeometry, type RibbonGeometry } from './kit/ribbon';
export { picture, type Picture } from './picture';
