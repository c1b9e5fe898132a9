// `npm run art`: remakes every picture, the UI art, the icons and the sounds, then the catalogue
// assets/ART.md. Deterministic: the same sources give the same files.
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { scenes } from "./pictures.mjs";
import { makeSounds } from "./sounds.mjs";
import { makeUi } from "./ui.mjs";

/**
 * The script's own location fixes the root two levels up, so the output path does not depend on
 * the folder the command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");

const started = Date.now();
/**
 * The pictures are drawn in a separate process. Its status is null when a signal ends it, and the
 * fallback to 1 still reports failure then; either way nothing below runs and the old catalogue
 * stays.
 */
const pics = spawnSync(process.execPath, [join(here, "pictures.mjs")], { stdio: "inherit" });
if (pics.status !== 0) process.exit(pics.status ?? 1);
const ui = await makeUi();
console.log(`ui art: ${ui.length} files`);
const sounds = makeSounds();
for (const s of sounds) console.log(`sounds/${s.name}.mp3 ${s.seconds.toFixed(2)} s ${s.kb.toFixed(1)} KB`);

/**
 * Turns lists of cells into Markdown table rows: [["a", "b"]] becomes "| a | b |". A cell holding
 * a vertical bar would split into two columns.
 */
const rows = (list) => list.map((r) => `| ${r.join(" | ")} |`).join("\n");
/**
 * Built only after the UI art and sounds, because their returned sizes, lengths and purposes fill
 * the tables. A picture's number is its index in scenes plus one, so reordering that list
 * renumbers the resource paths: the third "katong" scene is listed as sprites/katong/3.
 */
const md = `# Art catalogue

Every file below is made by the scripts in \`tools/art/\` (\`npm run art\` remakes them all,
\`npm run art:sheet\` redraws \`docs/contact-sheet.png\` and prints the size budgets). Resource
paths leave out the extension; sizes are design units (the 720 × 1280 portrait design). Pictures
ship at 2× (\`@2x\` in the file name), so a 1280 × 1720 file is 640 × 860 units. SVG files carry
their design size in their \`width\`/\`height\` attributes. Anchors are the engine's default
(centre) unless a row says otherwise; "from the top-left" positions are in the file's own units.

## Puzzle pictures

Each is exactly the board box, 640 × 860 (1280 × 1720 pixels, WebP). Loaded one puzzle at a time
by \`sprites/<mode>/<number>\`.

| Resource path | File | Size | Scene |
|---|---|---|---|
${rows(
  ["normal", "katong"].flatMap((mode) =>
    scenes[mode].map((s, i) => [
      `sprites/${mode}/${i + 1}`,
      `assets/resources/sprites/${mode}/${i + 1}@2x.webp`,
      "640 × 860",
      mode === "katong" ? `level ${i + 1}: ${s.name}` : s.name,
    ]),
  ),
)}

The cartoon levels run from easy to hard: 1–8 are one big face on a bold pattern, 9–16 one
character in a simple scene, 17–26 a few characters together, 27–38 crowds of small look-alikes.

## Sounds

Mono MP3 at 44.1 kHz with a gapless-playback header (encoder delay and padding), so browsers
decode exactly the synthesised samples. Clip names are the file names without ".mp3".

| Resource path | File | Length | Use |
|---|---|---|---|
${rows(sounds.map((s) => [`sounds/${s.name}`, `assets/resources/sounds/${s.name}.mp3`, `${s.seconds.toFixed(2)} s`, s.purpose]))}

## UI art

| Resource path | File | Size | Use |
|---|---|---|---|
${rows(ui.map((u) => [u.path, u.file, `${u.w} × ${u.h}`, u.purpose]))}

Button art includes its drop shadow: the face is the upper part (about 6 units less than the
height), so a pressed-state scale of 0.95 looks right without moving the node.

## App icons

| File | Size | Use |
|---|---|---|
| assets/icons/icon.svg | 512 × 512 | app icon (vector) |
| assets/icons/icon-192.png | 192 × 192 px | web manifest icon |
| assets/icons/icon-512.png | 512 × 512 px | web manifest icon |
`;
// Replaces the whole catalogue, so lasting wording changes belong in the template above.
writeFileSync(join(root, "assets", "ART.md"), md);
console.log(`assets/ART.md written; all art done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
