import {
  AudioClip,
  AudioSource,
  Component,
  director,
  game,
  instantiate,
  Node,
  registerComponent,
  resources,
  storage,
  warn,
} from "../../engine/index";
import { Ombri } from "../Ombri";
import { Dictionary } from "../Tools/Dictionary";
import { BaiduSoundPlayer } from "./BaiduSoundPlayer";
import { EngineSoundPlayer } from "./EngineSoundPlayer";
import type { SoundPlayer } from "./SoundPlayer";

/** An effect sounds for at most this long, whatever the clip's length. */
const EFFECT_SECONDS = 1;

/**
 * The sound service: looping music, pooled one-second effects and the stored sound switch. It
 * lives on the persistent node "SoundManager" and registers itself when it loads.
 */
export class SoundManager extends Component {
  static _instance: SoundManager | null = null;

  static readonly editorProps = {
    folderName: { label: "音效文件夹" },
  };

  /** The generic click clip every bound control plays. */
  static readonly clickSound = "通用按钮";

  /** The loaded instance; none until the scene carrying it has loaded. */
  static getInstance(): SoundManager | null {
    return SoundManager._instance;
  }

  saveKey = "soundsavekey";
  folderName = "sounds";
  /** Idle effect players; the most recently returned is reused first. */
  audioSourceArray: SoundPlayer[] = [];
  /** Template of the engine's effect players. */
  soundPlayer: Node | null = null;
  bgmPlayer: SoundPlayer | null = null;
  soundArray: AudioClip[] = [];
  /** Clip name → index in `soundArray`; none until the clips are loaded. */
  soundDic: Dictionary<string, number> | null = null;
  /** The sound switch: true means on. */
  soundContrl = false;
  /** Players are the Baidu host's inner audio contexts. */
  private onBaidu = false;

  protected onLoad(): void {
    SoundManager._instance = this;
    director.addPersistRootNode(this.node);
    this.onBaidu = Ombri.isBaidu && BaiduSoundPlayer.available();
    if (Ombri.isBaidu && !this.onBaidu) warn("SoundManager: the host offers no inner audio context");

    this.ensureTemplate();
    const bgm = this.createAudioSource();
    bgm.loop = true;
    if (bgm instanceof BaiduSoundPlayer) bgm.autoplay = true;
    this.bgmPlayer = bgm;

    this.soundContrl = this.getData();
    bgm.mute = !this.soundContrl;

    resources.loadDir(this.folderName, AudioClip, (err, clips) => {
      if (!this.isValid) return;
      this.indexClips(err ? [] : (clips as AudioClip[]));
    });

    game.on(game.EVENT_SHOW, this.onShow, this);
    game.on(game.EVENT_HIDE, this.onHide, this);
  }

  protected onDestroy(): void {
    game.off(game.EVENT_SHOW, this.onShow, this);
    game.off(game.EVENT_HIDE, this.onHide, this);
    if (SoundManager._instance === this) SoundManager._instance = null;
  }

  /** Sets the switch (flips it when open is not given), mutes or unmutes the music, stores it. */
  setSoundCtrl(open?: boolean): boolean {
    this.soundContrl = open === undefined ? !this.soundContrl : open;
    if (this.bgmPlayer) this.bgmPlayer.mute = !this.soundContrl;
    this.setData(this.soundContrl);
    return this.soundContrl;
  }

  getSoundControl(): boolean {
    return this.soundContrl;
  }

  /** Plays one effect; it overlaps others and is cut after a second. */
  playSound(clipName: string): void {
    if (!this.soundContrl || !this.soundDic) return;
    const player = this.audioSourceArray.pop() ?? this.createAudioSource();
    const clip = this.clipNamed(clipName);
    if (clip) {
      player.setClip(clip);
      player.play();
    }
    this.scheduleOnce(() => {
      player.stop();
      this.audioSourceArray.push(player);
    }, EFFECT_SECONDS);
  }

  setBGMPause(): void {
    if (this.bgmPlayer) this.bgmPlayer.mute = true;
  }

  setBGMResume(): void {
    if (this.bgmPlayer) this.bgmPlayer.mute = !this.soundContrl;
  }

  /** Makes the named clip the music; the same clip again changes nothing. */
  setBGMClip(clipName: string): void {
    const bgm = this.bgmPlayer;
    if (!bgm || !this.soundDic) return;
    const clip = this.clipNamed(clipName);
    if (!clip || bgm.holds(clip)) return;
    bgm.setClip(clip);
    if (this.soundContrl) bgm.play();
  }

  /** A new idle player: no clip, not looping, not starting by itself. */
  createAudioSource(): SoundPlayer {
    if (this.onBaidu) {
      const context = BaiduSoundPlayer.createContext()!;
      const player = new BaiduSoundPlayer(context);
      player.loop = false;
      player.autoplay = false;
      player.mute = false;
      return player;
    }
    const node = instantiate(this.ensureTemplate());
    this.node.addChild(node);
    const source = node.getComponent(AudioSource) ?? node.addComponent(AudioSource);
    source.clip = null;
    source.playOnLoad = false;
    source.loop = false;
    return new EngineSoundPlayer(source);
  }

  /** The stored switch: nothing stored, an empty text or "1" mean on. */
  getData(): boolean {
    return SoundManager.readSwitch(this.saveKey);
  }

  /** The switch as stored, for readers that come before the service has loaded. */
  static readSwitch(key = "soundsavekey"): boolean {
    const text = storage.getItem(key);
    return text === null || text === "" || text === "1";
  }

  setData(on: boolean): void {
    storage.setItem(this.saveKey, on ? "1" : "0");
  }

  private ensureTemplate(): Node {
    if (this.soundPlayer?.isValid) return this.soundPlayer;
    const template = new Node("soundplayer");
    const source = template.addComponent(AudioSource);
    source.playOnLoad = false;
    source.loop = false;
    this.node.addChild(template);
    this.soundPlayer = template;
    return template;
  }

  private indexClips(clips: AudioClip[]): void {
    this.soundArray = clips;
    const dic = new Dictionary<string, number>();
    clips.forEach((clip, i) => {
      dic.add(clip.name, i);
    });
    this.soundDic = dic;
    const bgmIndex = dic.getValue("bgm", null);
    if (bgmIndex === null || !this.bgmPlayer) return;
    this.bgmPlayer.setClip(clips[bgmIndex]);
    if (this.soundContrl) this.bgmPlayer.play();
  }

  /** The loaded clip of that name; a name never loaded logs the dictionary's message. */
  private clipNamed(clipName: string): AudioClip | null {
    const index = this.soundDic?.getValue(clipName) ?? null;
    return index === null ? null : (this.soundArray[index] ?? null);
  }

  private onShow(): void {
    if (!this.bgmPlayer) return;
    this.bgmPlayer.mute = !this.soundContrl;
    this.bgmPlayer.play();
  }

  private onHide(): void {
    if (this.bgmPlayer) this.bgmPlayer.mute = true;
  }
}

registerComponent("SoundManager", SoundManager);
