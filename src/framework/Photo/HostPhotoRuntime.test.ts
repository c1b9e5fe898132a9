/*
 * Checks that constructing a mini-game adapter puts a working photo runtime into PhotoServices,
 * from picking through preparing to storing. Each case installs a fake host first and constructs
 * the adapter afterwards, because the adapter looks for its host at that point. PhotoServices and
 * the installed host are shared across the file, so both are cleared after every test. The last
 * group covers hosts that lack a needed part and an adapter with no host at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeQQ, FakeSwan, FakeTT, FakeWx } from "../../testing/hosts";
import { FakeHostCanvas } from "../../testing/photos/FakeHostCanvas";
import { cameraJpeg } from "../../testing/photos/SharpPhotoCodec";
import { MG_BaiDu } from "../MiniGameManager/MG_BaiDu";
import { MG_QQ } from "../MiniGameManager/MG_QQ";
import { MG_TouTiao } from "../MiniGameManager/MG_TouTiao";
import { MG_WeChat } from "../MiniGameManager/MG_WeChat";
import type { PhotoFile } from "./PhotoFile";
import { PhotoPreparer } from "./PhotoPreparer";
import { PhotoServices } from "./PhotoServices";

type PhotoFake = FakeTT | FakeWx;
/**
 * Factories rather than instances, so each test gets a fresh host and adapter.
 */
const hosts: [string, () => PhotoFake, () => unknown][] = [
  ["Toutiao", () => new FakeTT(), () => new MG_TouTiao()],
  ["WeChat", () => new FakeWx(), () => new MG_WeChat()],
  ["QQ", () => new FakeQQ(), () => new MG_QQ()],
  ["Baidu", () => new FakeSwan(), () => new MG_BaiDu()],
];

let installed: { uninstall(): void } | null = null;
afterEach(() => {
  installed?.uninstall();
  installed = null;
  PhotoServices.reset();
});

/**
 * The canvas works on the host's own files, so what it exports can be read back by the codec. Both
 * answers are set before the adapter is constructed.
 */
function start(make: () => PhotoFake, adapter: () => unknown): PhotoFake {
  const host = make().install();
  installed = host;
  const canvas = new FakeHostCanvas(host.files);
  host.answerWith("createCanvas", () => canvas.createCanvas());
  host.answerWith("createImage", () => canvas.createImage());
  adapter();
  return host;
}

/**
 * Looks the runtime up when called, so start must have run; a missing runtime rejects the promise
 * instead of leaving it waiting.
 */
const pick = () =>
  new Promise<PhotoFile | null>((resolve) => {
    const rt = PhotoServices.get();
    if (!rt) throw new Error("no photo runtime");
    rt.picker.pick(resolve);
  });

describe.each(hosts)("on %s", (_name, fake, adapter) => {
  it("the adapter hands in the host's picker, canvas and user folder: a chosen picture is prepared and kept there", async () => {
    const host = start(fake, adapter);
    const rt = PhotoServices.get();
    expect(rt).not.toBeNull();
    // Not awaited yet: pick calls chooseImage before it returns, so the request can be inspected
    // now, but the promise settles only once the host answers below.
    const chosen = pick();
    expect(host.options("chooseImage")).toMatchObject({ count: 1, sourceType: ["album", "camera"] });
    // Has to be in place before the success answer, as the picker reads the file inside that
    // callback.
    host.files.writeFileSync("wxfile://tmp/cam.jpg", await (await cameraJpeg(1800, 2400, 6)).arrayBuffer());
    host.succeed("chooseImage", { tempFilePaths: ["wxfile://tmp/cam.jpg"], errMsg: "chooseImage:ok" });
    const file = await chosen;
    const prepared = await new PhotoPreparer(rt!.codec).prepare(file!);
    if (!prepared.ok) throw new Error(prepared.reason);
    const entry = await rt!.store.add(prepared.photo, 1);
    const folder = (host.api.env as { USER_DATA_PATH: string }).USER_DATA_PATH;
    // Exactly one picture, one thumbnail and the index; the prefix leaves the chosen temporary
    // file out of the comparison.
    expect([...host.files.files.keys()].filter((p) => p.startsWith(`${folder}/photos/`)).sort()).toEqual([
      `${folder}/photos/${entry.id}.pic`,
      `${folder}/photos/${entry.id}.thumb`,
      `${folder}/photos/index.json`,
    ]);
    expect((await rt!.store.list()).map((e) => e.id)).toEqual([entry.id]);
  });

  it.each([
    ["the player cancels", { errMsg: "chooseImage:fail cancel" }],
    ["the host refuses", { errMsg: "chooseImage:fail auth deny" }],
  ])("%s: nothing comes", async (_case, err) => {
    const host = start(fake, adapter);
    const chosen = pick();
    host.fail("chooseImage", err);
    expect(await chosen).toBeNull();
  });
});

describe("hosts without the parts", () => {
  // Each case fails a different check: a missing host function, a missing folder path, and a file
  // manager whose only method is not among the synchronous ones required.
  it.each([
    ["no chooseImage", (h: FakeWx) => delete h.api.chooseImage],
    ["no user folder", (h: FakeWx) => delete h.api.env],
    [
      "a file system without the sync methods",
      (h: FakeWx) => h.define("getFileSystemManager", () => ({ readFile() {} })),
    ],
  ])("%s: the mode is not offered", (_case, strip) => {
    const host = new FakeWx().install();
    installed = host;
    // Must come before the adapter is constructed, since the parts are checked at registration.
    strip(host);
    new MG_WeChat();
    expect(PhotoServices.get()).toBeNull();
  });

  // A missing host differs from an incomplete one: registering null changes nothing, while a host
  // that lacks a part replaces the runtime with null.
  it("an adapter without its host leaves the runtime's own forms alone", () => {
    const own = { picker: { pick: () => {} }, codec: {} as never, store: {} as never };
    PhotoServices.use(own);
    new MG_WeChat();
    expect(PhotoServices.get()).toBe(own);
  });
});
