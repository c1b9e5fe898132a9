/** What the tabs of the game tell each other: when a tab took the game, and which tab it is. */
interface Claim {
  since: number;
  id: string;
}

interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

const CHANNEL = "parallax-puzzle-tabs";

function isClaim(data: unknown): data is Claim {
  const c = data as Claim;
  return typeof c === "object" && c !== null && typeof c.since === "number" && typeof c.id === "string";
}

/** Whether claim a was made after claim b (ties broken by id, so two tabs always agree). */
function later(a: Claim, b: Claim): boolean {
  return a.since > b.since || (a.since === b.since && a.id > b.id);
}

/**
 * One tab plays at a time. A page that starts takes the game over; the tab that had it hears of
 * it and gives up (`onLost`), so two copies of the stored progress and stamina never write over
 * each other. Only the newest claim holds: a tab waking from the background asks, and whoever
 * claimed later answers.
 */
export class SingleTab {
  private readonly mine: Claim;
  private channel: ChannelLike | null = null;
  private owner = false;

  constructor(
    private readonly onLost: () => void,
    private readonly open: (name: string) => ChannelLike | null = openChannel,
    now: number = Date.now(),
    id: string = Math.random().toString(36).slice(2),
  ) {
    this.mine = { since: now, id };
  }

  /** True while this tab has the game. */
  get playing(): boolean {
    return this.owner;
  }

  /** Takes the game over from every other tab. Without a channel (an old browser) the tab just plays. */
  claim(): void {
    this.owner = true;
    this.channel = this.open(CHANNEL);
    if (!this.channel) return;
    this.channel.onmessage = (event) => this.hear(event.data);
    this.channel.postMessage(this.mine);
  }

  /** Asks whether a tab claimed meanwhile (messages may have been missed while in the background). */
  check(): void {
    if (this.owner) this.channel?.postMessage(this.mine);
  }

  private hear(data: unknown): void {
    if (!isClaim(data) || !this.owner) return;
    if (later(data, this.mine)) {
      this.owner = false;
      this.channel?.close();
      this.channel = null;
      this.onLost();
    } else {
      // An older tab still thinks it plays: tell it who does.
      this.channel?.postMessage(this.mine);
    }
  }
}

function openChannel(name: string): ChannelLike | null {
  const Channel = (globalThis as { BroadcastChannel?: new (n: string) => ChannelLike }).BroadcastChannel;
  return typeof Channel === "function" ? new Channel(name) : null;
}
