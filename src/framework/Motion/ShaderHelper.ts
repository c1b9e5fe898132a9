import { Component, DRAWN_EFFECTS, Material, registerComponent, Sprite, warn } from "../../engine/index";
import { ShaderEnum } from "./ShaderEnum";
import { ShaderProperty } from "./ShaderProperty";

/** The ceiling of a property value when none was set for a program. */
const MAX_VALUE = 65535;

/**
 * Puts a shader program with its property settings on its node's sprite, as the sprite's first
 * material: at start and whenever `props` or `program` is set afterwards. The programs are the
 * effects the renderer draws (`ShaderEnum`); each property value is clamped to 0…`max`, a
 * ceiling kept per program (`_maxValues`), so switching programs keeps each one's range.
 * Properties the program does not read are left out with a warning.
 */
export class ShaderHelper extends Component {
  static readonly editorProps = {
    program: { label: "程序", enum: ShaderEnum },
    max: { label: "最大值", min: 0, max: MAX_VALUE, step: 0.1 },
    props: { label: "属性", item: ShaderProperty },
  };

  /** The effects the renderer draws, loaded when the first helper loads. */
  static effectAssets: string[] | null = null;

  _program = 0;
  _maxValues: ShaderProperty[] = [];
  _props: ShaderProperty[] = [];
  #started = false;

  static loadEffects(): string[] {
    if (!ShaderHelper.effectAssets) {
      ShaderHelper.effectAssets = Object.keys(DRAWN_EFFECTS);
      ShaderHelper.effectAssets.forEach((name, i) => {
        ShaderEnum[name] = i;
      });
    }
    return ShaderHelper.effectAssets;
  }

  get program(): number {
    return this._program;
  }
  set program(v: number) {
    this._program = Number.isInteger(v) && v >= 0 ? v : 0;
    if (this.#started) this.applyEffect();
  }

  get max(): number {
    return this._maxValues.find((m) => m.key === this.programName())?.value ?? MAX_VALUE;
  }
  set max(v: number) {
    const value = Math.round(Math.min(MAX_VALUE, Math.max(0, Number(v) || 0)) * 10) / 10;
    const key = this.programName();
    const entry = this._maxValues.find((m) => m.key === key);
    if (entry) entry.value = value;
    else this._maxValues.push(new ShaderProperty(key, value));
  }

  get props(): ShaderProperty[] {
    return this._props;
  }
  set props(list: readonly unknown[] | null) {
    this._props = (list ?? []).map(ShaderProperty.from);
    if (this.#started) this.applyEffect();
  }

  protected onLoad(): void {
    ShaderHelper.loadEffects();
  }

  protected start(): void {
    this.#started = true;
    this.applyEffect();
  }

  /** The sprite's first material becomes the chosen program with the clamped settings. */
  applyEffect(): void {
    const sprite = this.getComponent(Sprite);
    const name = this.programName();
    if (!sprite || !name) {
      warn(`ShaderHelper on "${this.node?.name}": ${sprite ? `no program ${this._program}` : "no Sprite"}`);
      return;
    }
    const reads = DRAWN_EFFECTS[name];
    const ceiling = this.max;
    const material = new Material(name);
    for (const p of this._props) {
      if (!reads.includes(p.key)) {
        warn(`ShaderHelper on "${this.node.name}": program ${name} has no property "${p.key}"`);
        continue;
      }
      material.setProperty(p.key, Math.min(ceiling, Math.max(0, p.value)));
    }
    sprite.setMaterial(0, material);
  }

  private programName(): string | undefined {
    return ShaderHelper.loadEffects()[this._program];
  }
}

registerComponent("ShaderHelper", ShaderHelper);
