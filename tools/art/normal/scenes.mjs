// The normal mode's 31 pictures, in file-number order (1@2x.webp is the first entry).
import * as C from "./cities.mjs";
import * as L from "./landscapes.mjs";
import * as P from "./patterns.mjs";
import * as K from "./skies.mjs";
import * as S from "./stillLifes.mjs";

const list = [
  ["mountain dawn", L.mountainDawn],
  ["night city", C.nightCity],
  ["coral reef", K.coralReef],
  ["star mosaic", P.starMosaic],
  ["fruit bowl", S.fruitBowl],
  ["desert dunes", L.desertDunes],
  ["milky way", K.milkyWay],
  ["hot air balloons", K.hotAirBalloons],
  ["autumn forest", L.autumnForest],
  ["day skyline", C.daySkyline],
  ["stained glass", P.stainedGlass],
  ["tropical beach", L.tropicalBeach],
  ["bookshelf", S.bookshelf],
  ["aurora lake", L.auroraLake],
  ["harbor boats", C.harborBoats],
  ["low-poly peaks", P.lowPolyPeaks],
  ["tulip fields", L.tulipFields],
  ["deep sea", K.deepSea],
  ["snow village", L.snowVillage],
  ["circles grid", P.circlesGrid],
  ["vases", S.vases],
  ["lighthouse cliff", C.lighthouseCliff],
  ["planets", K.planets],
  ["rice terraces", L.riceTerraces],
  ["wave scales", P.seigaihaFuji],
  ["sunflower garden", S.sunflowerGarden],
  ["neon street", C.neonStreet],
  ["forest lake", L.forestLake],
  ["quilt patchwork", P.quiltPatchwork],
  ["canyon river", L.canyonRiver],
  ["volcano island", L.volcanoIsland],
];

/**
 * Names the two halves of each pair, since pictures.mjs reads scene.name and calls scene.draw.
 */
export const normalScenes = list.map(([name, draw]) => ({ name, draw }));
