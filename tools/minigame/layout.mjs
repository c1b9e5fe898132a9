// Where each asset goes in a host package: pictures of a puzzle mode into picture sub-packages of
// about a megabyte (a puzzle downloads only its picture's), the sounds into a sub-package of their
// own (fetched while the loading scene runs, out of the first download), the loading scene's
// bundles into sub-packages of their own, SVG art as PNG (hosts decode no SVG), file names in
// plain ASCII.

/** Picture sub-packages are filled up to this many bytes, in the mode's own order. */
export const PICTURE_PACKAGE_BYTES = 1024 * 1024;

/** Asset roots that are host sub-packages as they stand (the loading scene opens them). */
export const BUNDLE_ROOTS = ["sub_loading", "sub_main"];

/** Roots the web page alone uses (its home-screen icons). */
const WEB_ONLY_ROOTS = ["icons"];

const PICTURE = /^sprites\/(normal|katong)\/\d+$/;
const SOUND = /^sounds\//;
/** The sub-package of the sounds. */
export const SOUND_PACKAGE = "audio";

/** A file name hosts and their packing tools take as it is. */
export function safeFileName(name) {
  if (/^[A-Za-z0-9_.@-]+$/.test(name)) return name;
  const dot = name.lastIndexOf(".");
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : "";
  return `f${Buffer.from(base, "utf8").toString("hex")}${ext}`;
}

function renamed(file, svgScale) {
  const slash = file.lastIndexOf("/");
  const dir = file.slice(0, slash + 1);
  let name = file.slice(slash + 1);
  if (/\.svg$/i.test(name)) name = name.replace(/\.svg$/i, `@${svgScale}x.png`);
  return dir + safeFileName(name);
}

/**
 * The package plan: `entries` are the package manifest's roots (files at their places in the
 * package), `copies` say what to write where (`raster` for an SVG drawn at `scale`), and
 * `subpackages` list each host sub-package with its folder. `sizeOf(file)` gives a source
 * file's bytes.
 */
export function planPackage(manifest, sizeOf, { svgScale = 2, pictureBytes = PICTURE_PACKAGE_BYTES } = {}) {
  const roots = {};
  const copies = [];
  const subpackages = BUNDLE_ROOTS.filter((r) => manifest.roots[r]).map((name) => ({
    name,
    root: `${name}/`,
  }));
  const pictureGroups = new Map(); // mode → { index, bytes }

  for (const [rootName, list] of Object.entries(manifest.roots)) {
    if (WEB_ONLY_ROOTS.includes(rootName)) continue;
    roots[rootName] = list.map((entry) => {
      let target = renamed(entry.file, svgScale);
      const m = rootName === "resources" ? PICTURE.exec(entry.path) : null;
      if (m) {
        const mode = m[1];
        const bytes = sizeOf(entry.file);
        let group = pictureGroups.get(mode);
        if (!group || (group.bytes > 0 && group.bytes + bytes > pictureBytes)) {
          group = { index: (group?.index ?? 0) + 1, bytes: 0 };
          pictureGroups.set(mode, group);
          subpackages.push({ name: `pic_${mode}_${group.index}`, root: `pic_${mode}_${group.index}/` });
        }
        group.bytes += bytes;
        target = `pic_${mode}_${group.index}/${target}`;
      } else if (rootName === "resources" && SOUND.test(entry.path)) {
        if (!subpackages.some((p) => p.name === SOUND_PACKAGE))
          subpackages.push({ name: SOUND_PACKAGE, root: `${SOUND_PACKAGE}/` });
        target = `${SOUND_PACKAGE}/${target}`;
      }
      const raster = /\.svg$/i.test(entry.file);
      copies.push({ from: entry.file, to: target, ...(raster ? { raster: svgScale } : {}) });
      return { ...entry, file: target };
    });
  }
  return { roots, copies, subpackages };
}

/** The sub-package a package file belongs to, or null for the main package. */
export function packageOf(file, subpackages) {
  return subpackages.find((s) => file.startsWith(s.root))?.name ?? null;
}
