// Shows one of the publisher's overlays or self-drawn native-ad views as the
// game builds them, for review and screenshots (no screen of the game opens
// them):
//   ?view=banner | banner-picture | chaping | chaping-picture | icon
//        | portal | health | age | desktop | privacy | privacy-info
//   &h=HEIGHT      the stage's height (720 wide)
// The native ads get their entries from a stand-in quick-game host on this
// page; their pictures come from this page's own server. The page reports
// what the host was told and where the controls are, for the test to tap.
import type { Container, Texture } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { Image } from '../../src/engine/display';
import { registerTexture } from '../../src/engine/display/textures';
import type { LayoutDesc } from '../../src/engine/layout/format';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { registerLayout } from '../../src/engine/layout/registry';
import { loader } from '../../src/engine/loader';
import { createStage } from '../../src/engine/stage';
import { revealGoLook } from '../../src/platform/goLook';
import type { GameHooks } from '../../src/platform/HostAdapter';
import { LabelUtils } from '../../src/platform/LabelUtils';
import { bindNativeAds, createNativeadBanner, createNativeadChaping, elementPictureLoader, type NativeAdHolder } from '../../src/platform/native';
import { OCPX, ZEZAdManager } from '../../src/platform/ocpx';
import { AgeNotice, bindPublisher, deskTop, GamePortalAdUI, iconNative, JKGG, yszc } from '../../src/platform/overlays';
import { START_ATLASES } from '../../src/shell/FirstPanel';
import { LOOSE_FOLDER, LOOSE_PICTURES } from '../../src/shell/GameEntry';
import { watchMissingPictures } from './missingPictures';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

declare global {
  interface Window {
    __overlays?: {
      ready: boolean;
      view: string;
      /** What the stand-in host was asked, in order. */
      calls: string[];
      /** Pictures named by a layout that no atlas has. */
      missing: string[];
      /** Where named controls are on the stage, in design units. */
      boxes: Record<string, Box>;
      /** Runs `ms` of game time and refreshes `boxes` and the picture. */
      run(ms: number): void;
      /** The text drag's current offset (privacy dialog). */
      textY(): number;
    };
  }
}

const FRAME_MS = 1000 / 60;
const q = new URLSearchParams(location.search);
const view = q.get('view') ?? 'banner';
const height = Math.max(200, Math.round(Number(q.get('h') ?? '1280')) || 1280);

const files = import.meta.glob<LayoutDesc>('../../layouts/*.json', { eager: true, import: 'default' });
for (const [path, desc] of Object.entries(files)) registerLayout(path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, ''), desc);

const missing = watchMissingPictures();

const stage = await createStage({
  canvas: document.getElementById('c') as HTMLCanvasElement,
  screenWidth: 720,
  screenHeight: height,
  background: '#808080',
});
stage.start();
const result = await loader.load([...START_ATLASES, ...LOOSE_PICTURES]);
stage.stop();
if (!result.ok) console.warn(`not loaded: ${result.failed.join(', ')}`);
for (const path of LOOSE_PICTURES) {
  const tex = loader.getRes<Texture>(path);
  if (tex) registerTexture(path.slice(LOOSE_FOLDER.length), tex);
}

// What is behind: the start screen's picture, or the pause panel over the battle for the ads.
const backdrop = new Image('first_bg.jpg');
backdrop.setSize(720, height);
stage.root.addChild(backdrop);

const game: GameHooks = {
  hutui: false,
  shareImage: '',
  youxizanting: null,
  gameUI: null,
  jiesuanUI: null,
  banner1: null,
  banner2: null,
  banner3: null,
};

// The stand-in quick-game host: native ads answer on the next frames with one entry.
const calls: string[] = [];
const picture = (name: string) => `${location.origin}/res/loose/${name}`;
const withPictures = view.endsWith('-picture');
let nextAd = 0;
const host: Record<string, unknown> = {
  createNativeAd(o: { posId: string }) {
    calls.push(`createNativeAd ${JSON.stringify(o)}`);
    const n = ++nextAd;
    const load: ((res: unknown) => void)[] = [];
    return {
      onLoad: (fn: (res: unknown) => void) => load.push(fn),
      offLoad: () => (load.length = 0),
      onError: () => {},
      offError: () => {},
      load() {
        calls.push('load');
        clock.once(host, 100, () => {
          const entry = {
            adId: `page-ad-${n}`,
            title: '坦克合成大作战',
            desc: '合成更强的坦克，闯过一道道关卡，看看你能走多远',
            imgUrlList: withPictures ? [picture('first_bg.jpg')] : [],
            iconUrlList: [picture('apk/logo.png')],
          };
          for (const fn of [...load]) fn({ adList: [entry] });
        });
        return Promise.resolve();
      },
      reportAdShow: (o: unknown) => calls.push(`reportAdShow ${JSON.stringify(o)}`),
      reportAdClick: (o: unknown) => calls.push(`reportAdClick ${JSON.stringify(o)}`),
      destroy: () => calls.push('destroy'),
    };
  },
  createGamePortalAd: () => ({ load: () => Promise.resolve(), show: () => calls.push('portal show') }),
  installShortcut: (o: { success?: () => void }) => {
    calls.push('installShortcut');
    o.success?.();
  },
  exitApplication: () => calls.push('exitApplication'),
};

const util: NativeAdHolder = {
  host,
  settings: { nativeBannerUnit: '100003', nativeChapingUnitA: '100004', nativeChapingUnitB: '100005' },
  qgNativeAd: null,
  nativeAd: null,
  resList: null,
  qgnativeChapingAd: null,
  nativeChapingAd: null,
  checkui: (click) => revealGoLook(game, LabelUtils.getLabel('banner'), () => click()),
};

// Pictures come over the network: the page is ready once every one asked for has arrived.
let picturesPending = 0;
bindNativeAds({
  game,
  loadPicture: (url) => {
    picturesPending += 1;
    return elementPictureLoader(url).finally(() => (picturesPending -= 1));
  },
});
bindPublisher({ host, portalUnit: '100002', constants: { RZZZR: '著作权人：示例发行方', ZZH: '登记号：示例' }, YSZCBtn: view === 'privacy' });
OCPX.bind({ host: null });
LabelUtils.labels = null;

const named: Record<string, Container> = {};
if (view === 'banner' || view === 'banner-picture') {
  const pause = new LayoutView('shezhiUI') as LayoutView & { qkk: Container };
  stage.root.addChild(pause);
  game.youxizanting = pause;
  game.banner2 = pause.qkk;
  named.qkk = pause.qkk;
  createNativeadBanner(util);
} else if (view === 'chaping' || view === 'chaping-picture') {
  createNativeadChaping(util);
} else if (view === 'icon') {
  stage.addChild(new iconNative('100006'));
} else if (view === 'portal') {
  ZEZAdManager.bind({ orientation: 'vertical' });
  stage.addChild(new GamePortalAdUI());
} else if (view === 'health') {
  stage.addChild(new JKGG());
} else if (view === 'age') {
  stage.addChild(new AgeNotice());
} else if (view === 'desktop') {
  stage.addChild(new deskTop());
} else if (view === 'privacy' || view === 'privacy-info') {
  const d = stage.addChild(new yszc());
  d.Init(() => calls.push('agreed'));
  named.text = d.textBox;
  named.queding = d.queding;
  named.closeBtn = d.closeBtn;
}

function boxOf(c: Container): Box {
  const b = c.getBounds();
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

function refresh(): void {
  const boxes: Record<string, Box> = {};
  for (const [k, c] of Object.entries(named)) if (!c.destroyed) boxes[k] = boxOf(c);
  const banner = util.nativeAd as (Container & { bg?: Container }) | null;
  if (banner?.bg && !banner.destroyed) boxes.bannerBg = boxOf(banner.bg);
  window.__overlays!.boxes = boxes;
  window.__overlays!.missing = [...missing].sort();
}

window.__overlays = {
  ready: false,
  view,
  calls,
  missing: [],
  boxes: {},
  run(ms: number) {
    for (let t = 0; t < ms; t += FRAME_MS) stage.step(FRAME_MS);
    refresh();
    stage.render();
  },
  textY() {
    const d = stage.root.children.find((c) => c instanceof yszc) as yszc | undefined;
    return d ? d.visibleText.y : NaN;
  },
};

// The ads answer after 100 ms of game time; then their pictures are fetched.
window.__overlays.run(300);
for (let waited = 0; picturesPending > 0 && waited < 10000; waited += 50) await new Promise((r) => setTimeout(r, 50));
window.__overlays.run(FRAME_MS);
window.__overlays.ready = true;
