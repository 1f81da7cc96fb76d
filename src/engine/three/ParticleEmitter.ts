/**
 * Particle emitters built from a node's `userData.emitter` (muzzle flashes,
 * smoke, sparks, explosions). A fixed pool of typed arrays per emitter drawn
 * as one THREE.Points; colour, alpha and size run from start to end over each
 * particle's life. Simulated on the game clock only while something is alive
 * and the node is in a scene (see StageWatch).
 */
import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  Color,
  NormalBlending,
  Object3D,
  Points,
  Quaternion,
  ShaderMaterial,
  Vector3,
  Vector4,
  type Camera,
  type WebGLRenderer,
} from 'three';
import { clock, type TimerHandle } from '../clock';
import { random } from '../random';
import { activeInHierarchy, registerCloneHook } from './nodes';
import { getSpriteTexture } from './sprites';
import { StageWatch } from './StageWatch';
import { markTransient } from './transient';

export interface EmitterParams {
  rate?: number;
  burst?: number;
  duration?: number;
  life?: [number, number];
  speed?: [number, number];
  dir?: [number, number, number];
  spread?: number;
  gravity?: number;
  size?: [number, number];
  color?: [string, string];
  alpha?: [number, number];
  shape?: 'point' | 'sphere' | 'box';
  radius?: number;
  box?: [number, number, number];
  blend?: 'add' | 'normal';
  sprite?: 'soft' | 'spark' | 'smoke' | 'square';
  drag?: number;
  worldSpace?: boolean;
  autoplay?: boolean;
  /** Pool size; by default enough for the rate, life and burst. */
  max?: number;
}

type Resolved = Required<Omit<EmitterParams, 'max'>>;

const DEFAULTS: Resolved = {
  rate: 10,
  burst: 0,
  duration: 0,
  life: [1, 1],
  speed: [1, 1],
  dir: [0, 1, 0],
  spread: 15,
  gravity: 0,
  size: [0.3, 0.3],
  color: ['#ffffff', '#ffffff'],
  alpha: [1, 0],
  shape: 'point',
  radius: 0.5,
  box: [1, 1, 1],
  blend: 'add',
  sprite: 'soft',
  drag: 0,
  worldSpace: false,
  autoplay: true,
};

export const MAX_PARTICLES = 4096;

const VERTEX = /* glsl */ `
attribute vec4 aColor;
attribute float aSize;
uniform float uScale;
varying vec4 vColor;
void main() {
  vColor = aColor;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  gl_PointSize = aSize * uScale / max(-mv.z, 0.001);
}`;

const FRAGMENT = /* glsl */ `
uniform sampler2D uMap;
varying vec4 vColor;
void main() {
  float a = vColor.a * texture2D(uMap, gl_PointCoord).a;
  if (a < 0.004) discard;
  gl_FragColor = vec4(vColor.rgb, a);
  #include <colorspace_fragment>
}`;

const emitters = new WeakMap<Object3D, ParticleEmitter>();
const _v = new Vector3();
const _q = new Quaternion();
const _vp = new Vector4();
const Z = new Vector3(0, 0, 1);

function pair(v: unknown, fallback: [number, number]): [number, number] {
  if (Array.isArray(v) && v.length >= 2) return [Number(v[0]), Number(v[1])];
  if (typeof v === 'number') return [v, v];
  return fallback;
}

function resolve(p: EmitterParams): Resolved {
  return {
    ...DEFAULTS,
    ...p,
    life: pair(p.life, DEFAULTS.life),
    speed: pair(p.speed, DEFAULTS.speed),
    size: pair(p.size, DEFAULTS.size),
    alpha: pair(p.alpha, DEFAULTS.alpha),
  } as Resolved;
}

function range(r: [number, number]): number {
  return r[0] + (r[1] - r[0]) * random();
}

export class ParticleEmitter {
  readonly node: Object3D;
  /** The parameters as given (what a clone is built from). */
  readonly params: EmitterParams;
  readonly points: Points;
  readonly capacity: number;
  private readonly p: Resolved;
  private readonly pos: Float32Array;
  private readonly vel: Float32Array;
  private readonly age: Float32Array;
  private readonly life: Float32Array;
  private readonly col: Float32Array;
  private readonly size: Float32Array;
  private readonly c0 = new Color();
  private readonly c1 = new Color();
  private readonly dirQ = new Quaternion();
  private alive = 0;
  private emitting = false;
  /** Switched on (played and not stopped since), whether or not it still emits. */
  private on = false;
  private elapsed = 0;
  private carry = 0;
  private hook: TimerHandle | null = null;
  private disposed = false;
  private readonly stage: StageWatch;

  /** `options.autoplay` overrides the params (cached prefabs never autoplay). */
  constructor(node: Object3D, params: EmitterParams = {}, options: { autoplay?: boolean } = {}) {
    this.node = node;
    this.params = params;
    this.stage = new StageWatch(node, () => this.tick());
    const p = (this.p = resolve(params));
    const estimate = Math.ceil(p.rate * p.life[1] * 1.15 + p.rate * 0.1) + p.burst + 2;
    this.capacity = Math.max(1, Math.min(MAX_PARTICLES, Math.floor(params.max ?? estimate)));
    const n = this.capacity;
    this.pos = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.col = new Float32Array(n * 4);
    this.size = new Float32Array(n);
    this.c0.set(p.color[0] ?? '#ffffff');
    this.c1.set(p.color[1] ?? p.color[0] ?? '#ffffff');
    const d = new Vector3(...p.dir);
    if (d.lengthSq() < 1e-12) d.set(0, 1, 0);
    this.dirQ.setFromUnitVectors(Z, d.normalize());

    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(this.pos, 3));
    geometry.setAttribute('aColor', new BufferAttribute(this.col, 4));
    geometry.setAttribute('aSize', new BufferAttribute(this.size, 1));
    geometry.setDrawRange(0, 0);
    const material = new ShaderMaterial({
      uniforms: { uMap: { value: getSpriteTexture(p.sprite) }, uScale: { value: 1 } },
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      transparent: true,
      depthWrite: false,
      blending: p.blend === 'normal' ? NormalBlending : AdditiveBlending,
    });
    const points = (this.points = new Points(geometry, material));
    points.name = `${node.name}:particles`;
    points.frustumCulled = false;
    points.renderOrder = 10;
    if (p.worldSpace) {
      // Particles already sit in world space; the cloud must not follow the node.
      points.matrixAutoUpdate = false;
      points.matrixWorldAutoUpdate = false;
    }
    points.onBeforeRender = (renderer: WebGLRenderer, _s, camera: Camera) => {
      renderer.getCurrentViewport(_vp);
      material.uniforms.uScale!.value = _vp.w * 0.5 * camera.projectionMatrix.elements[5]!;
    };
    markTransient(points);
    node.add(points);
    emitters.set(node, this);
    if (options.autoplay ?? p.autoplay) this.play();
  }

  /** Emitting new particles (a burst-only emitter stops right after its burst). */
  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Emitting, or particles still on screen. */
  get isPlaying(): boolean {
    return this.emitting || this.alive > 0;
  }

  get aliveCount(): number {
    return this.alive;
  }

  /** Switched on: played and not stopped since (a spent burst or duration stays on). */
  get isOn(): boolean {
    return this.on;
  }

  /**
   * The on/off switch: switching on an emitter that is on changes nothing
   * (no second burst, no restart); switching on one that is off plays it.
   * Use play() to fire it again on purpose.
   */
  setEmitting(on: boolean): void {
    if (on === this.on) return;
    if (on) this.play();
    else this.stop();
  }

  /** Starts (or restarts) emitting, with the burst. */
  play(): void {
    if (this.disposed) return;
    this.on = true;
    this.elapsed = 0;
    this.carry = 0;
    this.emitting = this.p.rate > 0;
    this.spawn(this.p.burst);
    this.tick();
  }

  /** Stops emitting; live particles finish their lives. */
  stop(): void {
    this.on = false;
    this.emitting = false;
  }

  /** Removes every live particle at once. */
  clear(): void {
    this.alive = 0;
    this.points.geometry.setDrawRange(0, 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.on = false;
    this.emitting = false;
    this.alive = 0;
    this.stage.stop();
    this.hook?.cancel();
    this.hook = null;
    this.points.removeFromParent();
    this.points.geometry.dispose();
    (this.points.material as ShaderMaterial).dispose();
    if (emitters.get(this.node) === this) emitters.delete(this.node);
  }

  /** Advances the simulation by `dtMs` (the clock calls this every frame). */
  update(dtMs: number): void {
    if (this.disposed) return;
    if (!this.stage.check()) {
      // Taken out of its scene: no frame hook until it is put back.
      this.hook?.cancel();
      this.hook = null;
      return;
    }
    if (!activeInHierarchy(this.node)) return;
    const dt = dtMs / 1000;
    const p = this.p;
    if (this.emitting) {
      let span = dt;
      if (p.duration > 0 && this.elapsed + dt >= p.duration) {
        span = Math.max(0, p.duration - this.elapsed);
        this.emitting = false;
      }
      this.elapsed += dt;
      this.carry += p.rate * span;
      const n = Math.floor(this.carry);
      this.carry -= n;
      this.spawn(n);
    }
    this.simulate(dt);
    if (!this.emitting && this.alive === 0) {
      this.hook?.cancel();
      this.hook = null;
    }
  }

  private tick(): void {
    if (this.disposed || this.hook || (!this.emitting && this.alive === 0)) return;
    this.hook = clock.onFrame(this, (dt) => this.update(dt));
  }

  private spawn(count: number): void {
    const p = this.p;
    const world = p.worldSpace;
    if (world) {
      this.node.updateWorldMatrix(true, false);
      this.node.getWorldQuaternion(_q);
    }
    const cosMax = Math.cos((Math.min(180, Math.max(0, p.spread)) * Math.PI) / 180);
    for (let k = 0; k < count && this.alive < this.capacity; k++) {
      const i = this.alive++;
      // Start position inside the shape, node-local.
      if (p.shape === 'sphere') {
        const r = p.radius * Math.cbrt(random());
        const cz = random() * 2 - 1;
        const phi = random() * Math.PI * 2;
        const s = Math.sqrt(1 - cz * cz);
        _v.set(s * Math.cos(phi) * r, s * Math.sin(phi) * r, cz * r);
      } else if (p.shape === 'box') {
        _v.set((random() - 0.5) * p.box[0], (random() - 0.5) * p.box[1], (random() - 0.5) * p.box[2]);
      } else {
        _v.set(0, 0, 0);
      }
      if (world) this.node.localToWorld(_v);
      this.pos[i * 3] = _v.x;
      this.pos[i * 3 + 1] = _v.y;
      this.pos[i * 3 + 2] = _v.z;
      // Direction uniformly inside the cone around `dir`.
      const cz = 1 - random() * (1 - cosMax);
      const sz = Math.sqrt(Math.max(0, 1 - cz * cz));
      const phi = random() * Math.PI * 2;
      _v.set(sz * Math.cos(phi), sz * Math.sin(phi), cz).applyQuaternion(this.dirQ);
      if (world) _v.applyQuaternion(_q);
      const speed = range(p.speed);
      this.vel[i * 3] = _v.x * speed;
      this.vel[i * 3 + 1] = _v.y * speed;
      this.vel[i * 3 + 2] = _v.z * speed;
      this.age[i] = 0;
      this.life[i] = Math.max(1e-3, range(p.life));
      this.paint(i, 0);
    }
    this.flush();
  }

  private simulate(dt: number): void {
    const p = this.p;
    const damp = p.drag > 0 ? Math.max(0, 1 - p.drag * dt) : 1;
    const g = p.gravity * dt;
    let i = 0;
    while (i < this.alive) {
      const age = (this.age[i] = this.age[i]! + dt);
      if (age >= this.life[i]!) {
        this.moveLast(i);
        continue;
      }
      const j = i * 3;
      this.vel[j + 1] = this.vel[j + 1]! + g;
      if (damp !== 1) {
        this.vel[j] = this.vel[j]! * damp;
        this.vel[j + 1] = this.vel[j + 1]! * damp;
        this.vel[j + 2] = this.vel[j + 2]! * damp;
      }
      this.pos[j] = this.pos[j]! + this.vel[j]! * dt;
      this.pos[j + 1] = this.pos[j + 1]! + this.vel[j + 1]! * dt;
      this.pos[j + 2] = this.pos[j + 2]! + this.vel[j + 2]! * dt;
      this.paint(i, age / this.life[i]!);
      i++;
    }
    this.flush();
  }

  /** Colour, alpha and size of particle i at life fraction t. */
  private paint(i: number, t: number): void {
    const p = this.p;
    const c0 = this.c0;
    const c1 = this.c1;
    const k = i * 4;
    this.col[k] = c0.r + (c1.r - c0.r) * t;
    this.col[k + 1] = c0.g + (c1.g - c0.g) * t;
    this.col[k + 2] = c0.b + (c1.b - c0.b) * t;
    this.col[k + 3] = p.alpha[0] + (p.alpha[1] - p.alpha[0]) * t;
    this.size[i] = p.size[0] + (p.size[1] - p.size[0]) * t;
  }

  /** Fills slot i with the last live particle (order does not matter). */
  private moveLast(i: number): void {
    const last = --this.alive;
    if (i === last) return;
    this.pos.copyWithin(i * 3, last * 3, last * 3 + 3);
    this.vel.copyWithin(i * 3, last * 3, last * 3 + 3);
    this.col.copyWithin(i * 4, last * 4, last * 4 + 4);
    this.age[i] = this.age[last]!;
    this.life[i] = this.life[last]!;
    this.size[i] = this.size[last]!;
  }

  private flush(): void {
    const g = this.points.geometry;
    g.setDrawRange(0, this.alive);
    (g.attributes.position as BufferAttribute).needsUpdate = true;
    (g.attributes.aColor as BufferAttribute).needsUpdate = true;
    (g.attributes.aSize as BufferAttribute).needsUpdate = true;
  }

  /** Particle i's position (node space, or world space for worldSpace emitters). */
  particlePosition(i: number, out = new Vector3()): Vector3 {
    return out.fromArray(this.pos, i * 3);
  }
}

/** The emitter on that node, or null. */
export function getEmitter(node: Object3D): ParticleEmitter | null {
  return emitters.get(node) ?? null;
}

/** Every emitter in a subtree (depth first). */
export function getEmitters(root: Object3D): ParticleEmitter[] {
  const out: ParticleEmitter[] = [];
  root.traverse((n) => {
    const e = emitters.get(n);
    if (e) out.push(e);
  });
  return out;
}

registerCloneHook((src, dst) => {
  const e = emitters.get(src);
  if (e) new ParticleEmitter(dst, e.params);
});
